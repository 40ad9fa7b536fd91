import { Component, ViewEncapsulation } from '@angular/core';
import { IonItem, IonLabel, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import { KeyValueOption } from '../../common/lookups';
import { PageParams, ViewHandle } from '../../common/page-context';
import { asList, isRecord, sameId, text } from '../../common/replies';

/** A template line as the list shows it: the radio value is the key as text. */
export interface TemplateLine {
  key: string;
  label: string;
}

/** The composer's template choice; a tap hands back the template's key and name. */
@Component({
  selector: 'page-templates-list',
  imports: [IonListHeader, IonRadioGroup, IonItem, IonLabel, IonRadio],
  templateUrl: './templates-list.page.html',
  styleUrl: './templates-list.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TemplatesListPage {
  readonly template_list: KeyValueOption[];
  readonly lines: TemplateLine[];
  template_option: string;
  template_val = '';

  constructor(
    params: PageParams,
    private readonly view: ViewHandle,
  ) {
    this.template_list = asList(params.get('template_list')).filter(isRecord) as unknown as KeyValueOption[];
    this.lines = this.template_list.map((t) => ({ key: text(t.key), label: text(t.value) }));
    this.template_option = text(params.get('template_option'));
  }

  /** The tapped line, the marked one too, closes the list with its choice. */
  choose(key: string): void {
    this.template_option = key;
    this.selectedTemplate();
  }

  selectedTemplate(): void {
    const entry = this.template_list.find((t) => sameId(t.key, this.template_option));
    this.template_val = entry ? text(entry.value) : '';
    void this.view.dismiss({ template_option: this.template_option, template_val: this.template_val });
  }
}
