import { Component, DoCheck, Input } from '@angular/core';
import { IonBadge, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { returnDownForward } from 'ionicons/icons';
import {
  EvaluationComponentNode,
  TreeRowCache,
  arrayOne,
  coscholasticRows,
  evaluationRows,
} from './evaluation-tree';

/** The name icon of nested rows, registered under the name the rows use. */
function registerIcons(): void {
  addIcons({ 'return-right': returnDownForward });
}

/**
 * A scholastic subject's components (element `test`): every node with its mark and
 * grade, indented by level, nested lists drawn by a tree of the same kind. Stateless
 * apart from its input; sends nothing and reacts to no taps.
 */
@Component({
  selector: 'test',
  imports: [IonBadge, IonIcon],
  styleUrl: './evaluation-tree.scss',
  // The name cell is one line: its spaces are drawn text.
  // prettier-ignore
  template: `
    @for (row of drawn.rows; track $index) {
      <div class="tree-block" [class.tree-top]="row.top" [class.tree-plain]="!row.top">
        <div class="tree-cells">
          <div class="tree-name" [class.w8]="!coscholasticColumns" [class.w6]="coscholasticColumns">@for (unit of row.units; track $index) {&nbsp;&nbsp;&nbsp;}<b>@if (row.icon) {<ion-icon name="return-right" aria-hidden="true"></ion-icon>&ngsp;}{{ row.name }}</b></div>
          <div class="tree-mark w2">
            @if (row.mark !== '') {
              @if (row.badges) {
                <ion-badge color="primary">{{ row.mark }}</ion-badge>
              } @else {
                {{ row.mark }}
              }
            }
          </div>
          <div class="tree-grade" [class.w2]="!coscholasticColumns" [class.w4]="coscholasticColumns">
            @if (row.badges) {
              <ion-badge color="primary">{{ row.grade }}</ion-badge>
            } @else {
              {{ row.grade }}
            }
          </div>
        </div>
        @if (row.children) {
          <test class="tree-children" [details]="row.children" [coscholasticColumns]="coscholasticColumns"></test>
        }
      </div>
    }
  `,
})
export class EvaluationTreeComponent implements DoCheck {
  /** The nodes to draw, in order. */
  @Input() details: readonly EvaluationComponentNode[] | null | undefined = [];
  /**
   * Drawn under a co-scholastic row: its columns (name, mark, a wide grade), so that a
   * plain grade stands in the badges' column.
   */
  @Input() coscholasticColumns = false;
  readonly drawn = new TreeRowCache(evaluationRows);

  constructor() {
    registerIcons();
  }

  /** Redraws from the bound list as it stands, also after a change made in place. */
  ngDoCheck(): void {
    this.drawn.update(this.details);
  }

  /** `count` empty entries: one indentation unit each. */
  arrayOne(count: unknown): null[] {
    return arrayOne(count);
  }
}

/**
 * A co-scholastic subject's components (element `testcosco`): only nodes with a mark
 * above 0 and a grade, as badges at every level. Below a top (level 1) row the children
 * are drawn by the scholastic tree, below other rows by this one again.
 */
@Component({
  selector: 'testcosco',
  imports: [IonBadge, IonIcon, EvaluationTreeComponent],
  styleUrl: './evaluation-tree.scss',
  // The name cell is one line: its spaces are drawn text.
  // prettier-ignore
  template: `
    @for (row of drawn.rows; track $index) {
      <div class="tree-block" [class.tree-top]="row.top" [class.tree-plain]="!row.top">
        <div class="tree-cells">
          <div class="tree-name w6">@for (unit of row.units; track $index) {&nbsp;&nbsp;&nbsp;}<b>@if (row.icon) {<ion-icon name="return-right" aria-hidden="true"></ion-icon>}{{ row.name }}</b></div>
          <div class="tree-mark w2">
            <ion-badge color="primary">{{ row.mark }}</ion-badge>
          </div>
          <div class="tree-grade w4">
            <ion-badge color="primary" [class.wrap]="row.wrapGrade">{{ row.grade }}</ion-badge>
          </div>
        </div>
        @if (row.children) {
          @if (row.childKind === 'scholastic') {
            <test class="tree-children" [details]="row.children" [coscholasticColumns]="true"></test>
          } @else {
            <testcosco class="tree-children" [details]="row.children"></testcosco>
          }
        }
      </div>
    }
  `,
})
export class CoscholasticTreeComponent implements DoCheck {
  /** The nodes to draw, in order. */
  @Input() details: readonly EvaluationComponentNode[] | null | undefined = [];
  readonly drawn = new TreeRowCache(coscholasticRows);

  constructor() {
    registerIcons();
  }

  /** Redraws from the bound list as it stands, also after a change made in place. */
  ngDoCheck(): void {
    this.drawn.update(this.details);
  }

  /** `count` empty entries: one indentation unit each. */
  arrayOne(count: unknown): null[] {
    return arrayOne(count);
  }
}
