import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bus, home, person, water } from 'ionicons/icons';
import { PassengerCard } from './passengers';
import { PersonPhotoComponent } from '../person-photo';

/** The fixed height of one card row in `app-virtual-rows`. */
export const PASSENGER_CARD_HEIGHT = 100;

/** A tap on a card: the card and the tap, at which a popover is anchored. */
export interface PassengerTap {
  card: PassengerCard;
  event: Event;
}

/**
 * One passenger in a light row: photo, name and admission number, "Student" or
 * "Employee" with the blood group, then the trip and the class. A `tappable` card is a
 * button that reports its taps.
 */
@Component({
  selector: 'app-passenger-card',
  imports: [IonIcon, NgTemplateOutlet, PersonPhotoComponent],
  encapsulation: ViewEncapsulation.None,
  templateUrl: './passenger-card.html',
  styleUrl: './passenger-card.scss',
})
export class PassengerCardComponent {
  @Input({ required: true }) card!: PassengerCard;
  @Input() tappable = false;
  @Output() readonly tapped = new EventEmitter<PassengerTap>();

  constructor() {
    addIcons({ bus, home, person, water });
  }

  tap(event: Event): void {
    this.tapped.emit({ card: this.card, event });
  }
}
