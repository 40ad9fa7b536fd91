/*
 * Draws one block per card: a line of three cells whose widths are twelfths adding up to the full
 * row (8/2/2 or 6/2/4), then the component tree when the card has children. The text, the border
 * classes and the colour come ready-made on the card, so the template picks only layout and tree
 * by `kind`. View encapsulation is off, which makes the styles global; the prefix on the selectors
 * keeps them to this element. It also lets the `:has` rule match `.tree-top` rows inside the tree
 * components, which scoped styles would miss.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { IonBadge } from '@ionic/angular/standalone';
import { CoscholasticTreeComponent, EvaluationTreeComponent } from '../grades/evaluation-tree.component';
import { TreeKind } from '../grades/evaluation-tree';
import { SubjectCardView } from './marks-panel';

/**
 * The subject cards of one marks list: the subject line (name, mark badge, grade badge)
 * on the card's colour, and the subject's component tree below it. Scholastic cards
 * split the line 8/2/2, co-scholastic ones 6/2/4 with a grade that may wrap.
 */
@Component({
  selector: 'app-subject-cards',
  imports: [IonBadge, EvaluationTreeComponent, CoscholasticTreeComponent],
  encapsulation: ViewEncapsulation.None,
  template: `
    @for (card of cards; track $index) {
      <div class="subject-card" [class]="kind + '-card'" [style.background-color]="card.bcolor">
        <div class="subject-line">
          <div
            class="subject-cell"
            [class]="card.nameCell"
            [class.w8]="kind === 'scholastic'"
            [class.w6]="kind !== 'scholastic'"
          >
            <b>{{ card.name }}</b>
          </div>
          <div class="subject-cell subject-mark w2" [class.divided]="card.divided">
            @if (card.mark !== '') {
              <ion-badge color="primary">{{ card.mark }}</ion-badge>
            }
          </div>
          <div
            class="subject-cell subject-grade"
            [class]="card.gradeCell"
            [class.w2]="kind === 'scholastic'"
            [class.w4]="kind !== 'scholastic'"
          >
            @if (card.gradeBadge) {
              <ion-badge color="primary">{{ card.grade }}</ion-badge>
            }
          </div>
        </div>
        @if (card.children) {
          @if (kind === 'scholastic') {
            <test [details]="card.children"></test>
          } @else {
            <testcosco [details]="card.children"></testcosco>
          }
        }
      </div>
    }
  `,
  styles: `
    app-subject-cards {
      display: block;
    }
    app-subject-cards .subject-card {
      margin: 10px;
      padding: 4px 0;
      border: 1px solid #ccc;
      border-radius: 4px;
      overflow-wrap: anywhere;
    }
    /* A tree that ends in an underlined row closes on the card's border, with no strip between. */
    app-subject-cards .subject-card:has(> test > .tree-top:last-child, > testcosco > .tree-top:last-child) {
      padding-bottom: 0;
    }
    /* The cells stretch to the line's height, so that the lines under them meet. */
    app-subject-cards .subject-line {
      display: flex;
    }
    app-subject-cards .subject-cell {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      padding: 5px;
    }
    /* Centred as the tree's cells centre their text: a badge wider than its cell (a mark such
       as "1,234.50") keeps its width and starts at the cell's start, as the rows below do. */
    app-subject-cards .subject-cell.w2,
    app-subject-cards .subject-cell.w4 {
      justify-content: safe center;
    }
    app-subject-cards .subject-cell > ion-badge {
      flex: none;
    }
    /* A co-scholastic grade breaks over lines within its cell instead. */
    app-subject-cards .coscholastic-card .subject-grade > ion-badge {
      flex: 0 1 auto;
      min-width: 0;
    }
    app-subject-cards .ScholasticSubjectNameCell,
    app-subject-cards .ScholasticSubjectGradeCell,
    app-subject-cards .CoscholasticSubjectNameCell,
    app-subject-cards .CoscholasticSubjectGradeCell,
    app-subject-cards .CoscholasticSubjectGradeCellAlternate,
    app-subject-cards .subject-mark.divided {
      border-bottom: 1px solid #ccc;
    }
    app-subject-cards .w2 {
      width: 16.6667%;
      text-align: center;
    }
    app-subject-cards .w4 {
      width: 33.3333%;
      text-align: center;
    }
    app-subject-cards .w6 {
      width: 50%;
    }
    app-subject-cards .w8 {
      width: 66.6667%;
    }
    app-subject-cards .ScholasticSubjectGradeCell ion-badge,
    app-subject-cards .ScholasticLeafSubjectGradeCell ion-badge {
      white-space: nowrap;
    }
    app-subject-cards .coscholastic-card .subject-grade ion-badge {
      white-space: normal;
    }
  `,
})
export class SubjectCardsComponent {
  /**
   * A mark of exactly '' leaves its badge out but keeps the cell, so the columns stay aligned; the
   * grade badge depends on `gradeBadge`, not on the grade's text. `nameCell`, `gradeCell` and
   * `divided` have to agree: the underline crosses the whole row only when both class names are
   * among the bordered ones and `divided` is true. Cards are tracked by index, so a new list
   * reuses the elements by position.
   */
  @Input() cards: readonly SubjectCardView[] = [];
  /**
   * Anything but 'scholastic' gets the 6/2/4 widths and the `testcosco` tree. The value also
   * becomes a class name, 'scholastic' giving `scholastic-card`, and the rules that let a grade
   * badge wrap hang on `coscholastic-card`, so renaming a kind means changing those selectors too.
   */
  @Input() kind: TreeKind = 'scholastic';
}
