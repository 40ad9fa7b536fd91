import { Component, ViewEncapsulation } from '@angular/core';
import { IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import { PageParams, ViewHandle } from '../../common/page-context';
import { asList, isRecord, sameId, text } from '../../common/replies';
import { SmsKindOption } from '../../common/sms/recipients';

/** A kind line as the list shows it: the radio value is the code as text. */
export interface KindLine {
  key: string;
  label: string;
}

/** The composer's recipient kind; a tap hands back the kind's code and label. */
@Component({
  selector: 'page-sms-sendto-list',
  imports: [IonListHeader, IonRadioGroup, IonItem, IonLabel, IonRadio],
  templateUrl: './sms-sendto-list.page.html',
  styleUrl: './sms-sendto-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SmsSendtoListPage {
  readonly applicable_to_list: SmsKindOption[];
  readonly lines: KindLine[];
  applicable_to: unknown;
  applicable_to_val = '';

  constructor(
    params: PageParams,
    private readonly view: ViewHandle,
  ) {
    this.applicable_to_list = asList(params.get('applicable_to_list')).filter(
      isRecord,
    ) as unknown as SmsKindOption[];
    this.lines = this.applicable_to_list.map((k) => ({ key: text(k.key), label: text(k.value) }));
    this.applicable_to = params.get('applicable_to') ?? 0;
  }

  /** The radio group's value: a code handed in as a number marks its line too. */
  get marked(): string {
    return text(this.applicable_to);
  }

  choose(key: string): void {
    this.applicable_to = key;
    this.selectedChoise();
  }

  selectedChoise(): void {
    const entry = this.applicable_to_list.find((k) => sameId(k.key, this.applicable_to));
    this.applicable_to_val = entry ? text(entry.value) : '';
    void this.view.dismiss({ applicable_to: this.applicable_to, applicable_to_val: this.applicable_to_val });
  }
}
