/*
 * Passes a message to the browser's alert, which blocks the page until dismissed, or with the fake
 * appends it to a list in call order.
 */
import { Injectable } from '@angular/core';

/** The system's plain message box with one button. */
@Injectable({ providedIn: 'root', useFactory: () => new WebMessageBox() })
export abstract class MessageBox {
  abstract show(message: string): void;
}

export class WebMessageBox extends MessageBox {
  show(message: string): void {
    window.alert(message);
  }
}

export class FakeMessageBox extends MessageBox {
  readonly shown: string[] = [];
  show(message: string): void {
    this.shown.push(message);
  }
}
