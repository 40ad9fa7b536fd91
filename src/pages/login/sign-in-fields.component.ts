import { Component, ElementRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { AccessListEntry } from '../../common/local-store';
import { LoginForm } from './sign-in-page';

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

  @Input({ required: true }) login!: LoginForm;
  @Input() schools: AccessListEntry[] = [];
  @Input() instituteId: string | null = null;
  @Output() readonly instituteIdChange = new EventEmitter<string | null>();

  focusUsername(): void {
    void this.usernameField?.nativeElement.setFocus?.();
  }
}
