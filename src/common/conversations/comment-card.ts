/*
 * Displays a single comment and nothing more: it keeps no state of its own and emits no events.
 * Name and time are bound as plain text, whereas the comment body goes through the `serverHtml`
 * pipe and is inserted as markup, so wide content scrolls inside the card.
 */
import { Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/standalone';
import type { CommentCard } from './conversations';
import { ServerHtmlView } from '../server-html';
import { PersonPhotoComponent } from '../person-photo';

/** One comment: the writer's avatar, name and time, then the comment as server HTML. */
@Component({
  selector: 'app-comment-card',
  imports: [PersonPhotoComponent, IonCard, ServerHtmlView],
  template: `
    <ion-card class="comment-card">
      <div class="comment-head">
        <app-person-photo class="comment-avatar" [address]="comment.photo" />
        <div class="comment-by">
          <div class="comment-name">{{ comment.name }}</div>
          <div class="comment-time">{{ comment.time }}</div>
        </div>
      </div>
      <div class="comment-text" [innerHTML]="comment.comment | serverHtml"></div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .comment-head {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 8px 12px 0;
    }
    .comment-by {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .comment-name {
      font-weight: bold;
      color: #222;
    }
    .comment-time {
      font-size: 12px;
      color: #555;
    }
    .comment-text {
      overflow-x: auto;
      padding: 4px 12px 8px;
      color: #222;
    }
  `,
})
export class CommentCardComponent {
  /**
   * The template reads the members without null checks, so the parent has to render this component
   * only once it has a comment.
   */
  @Input({ required: true }) comment!: CommentCard;
}
