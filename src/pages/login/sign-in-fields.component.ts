import { Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import type { SignInPage } from './sign-in-page';

/**
 * The institute choice and the credential rows that both sign-in pages show; the
 * fields join the page's own form, so its submit and validity cover them.
 */
@Component({
  selector: 'app-sign-in-fields',
  imports: [FormsModule, IonItem, IonInput],
  templateUrl: './sign-in-fields.component.html',
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  host: { style: 'display: contents' },
})
export class SignInFieldsComponent {
  @ViewChild('username', { read: ElementRef }) private usernameField?: ElementRef<HTMLIonInputElement>;

  /** The page whose form, saved schools and institute choice these fields edit. */
  @Input({ required: true }) page!: SignInPage;

  focusUsername(): void {
    void this.usernameField?.nativeElement.setFocus?.();
  }
}
