import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import { AccessListEntry } from '../local-store';
import { defineStartUpElements, typed } from '../start-up-elements';

/**
 * The institute choice and the credential rows that both sign-in pages show. Built on
 * Ionic's own elements (no forms package), so the sign-in screens stay off the shared
 * component chunk at start-up.
 */
@Component({
  selector: 'app-sign-in-fields',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './sign-in-fields.component.html',
  host: { style: 'display: contents' },
})
export class SignInFieldsComponent {
  @ViewChild('usernameField', { read: ElementRef }) private usernameField?: ElementRef<HTMLIonInputElement>;

  /** The saved schools; the choice shows when there are more than one. */
  @Input() schools: AccessListEntry[] = [];
  @Input() instituteId: string | null = null;
  @Input() username = '';
  @Input() password = '';
  @Output() readonly instituteChange = new EventEmitter<string>();
  @Output() readonly usernameChange = new EventEmitter<string>();
  @Output() readonly passwordChange = new EventEmitter<string>();

  constructor() {
    defineStartUpElements();
  }

  focusUsername(): void {
    void this.usernameField?.nativeElement.setFocus?.();
  }

  onInstitute(event: Event): void {
    this.instituteChange.emit((event.target as HTMLSelectElement).value);
  }

  onUsername(event: Event): void {
    this.usernameChange.emit(typed(event));
  }

  onPassword(event: Event): void {
    this.passwordChange.emit(typed(event));
  }
}
