import { Component, ViewEncapsulation } from '@angular/core';
import { PageParams } from '../../common/page-context';
import { shownText } from '../../common/transport/passengers';

/** A passenger's address, as plain text; a tap outside closes it. */
@Component({
  selector: 'page-route-details-pop',
  templateUrl: './route-details-pop.page.html',
  styleUrl: './route-details-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class RouteDetailsPopPage {
  readonly address: string;

  constructor(params: PageParams) {
    this.address = shownText(params.get('address'));
  }
}
