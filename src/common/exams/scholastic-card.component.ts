import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';
import { GRADING_SCALE, ScholasticCard } from './scholastic-card';

/** One student's scholastic report card, drawn from its built view. */
@Component({
  selector: 'app-scholastic-card',
  imports: [NgTemplateOutlet],
  templateUrl: './scholastic-card.component.html',
  styleUrl: './scholastic-card.component.scss',
})
export class ScholasticCardComponent {
  @Input({ required: true }) card!: ScholasticCard;
  readonly scale = GRADING_SCALE;
}
