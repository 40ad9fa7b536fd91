/*
 * Accepts the publishing requests and answers with a fixed success message. Each handler runs
 * `checkWrite` on its input and returns any refusal at once; otherwise `keep` stores the input
 * under a resource name of its own.
 */
import { checkWrite } from '../kit';
import { Route, RouteContext } from './route';

/**
 * Result publishing, its SMS, and the publishing of consolidated mark lists and rank
 * lists. The lists themselves are data files; every write is kept with its body.
 */

function keep(ctx: RouteContext, resource: string, written: Record<string, unknown>) {
  // Ids are drawn per resource, so each kind of publishing has its own numbering. `written` is
  // spread last, so a member called `id` or `school` in it takes the place of the one set here.
  ctx.state.records.add(resource, {
    id: ctx.state.records.nextId(resource, 1),
    school: ctx.school,
    ...written,
  });
}

export const resultRoutes: Route[] = [
  {
    method: 'POST',
    path: 'gradeentry/insertpublish',
    handle(ctx) {
      const refused = checkWrite(
        ctx.body,
        ['sublistdata', 'evaluation_pattern_id', 'evaluation_component_id'],
        { evaluation_component_id: 'Choose an evaluation component.' },
      );
      if (refused) return refused;
      // The whole body is stored, including members that the check does not name.
      keep(ctx, 'resultpublish', ctx.body);
      return { json: { status: 'success', message: ['Published successfully'] } };
    },
  },
  {
    method: 'GET',
    path: 'resultpublishsms/sendsms',
    handle(ctx) {
      // A GET that writes: its input is in the query, so it is turned into a plain object that
      // `checkWrite` can take. A repeated key keeps its last value.
      const query = Object.fromEntries(ctx.query);
      const refused = checkWrite(query, ['id', 'evaluation_component_id'], {
        id: 'Choose a section.',
        evaluation_component_id: 'Choose an evaluation component.',
      });
      if (refused) return refused;
      // The query's `id` is a section, so it is stored as `section_id`; under its own name it
      // would replace the record's id in `keep`.
      keep(ctx, 'resultpublishsms', {
        section_id: query['id'],
        evaluation_component_id: query['evaluation_component_id'],
      });
      return { json: { status: 'success', message: ['Message sent successfully'] } };
    },
  },
  {
    method: 'POST',
    path: 'studentevaluationreport/publish',
    handle(ctx) {
      const refused = checkWrite(
        ctx.body,
        ['academic_year_id', 'academic_term_id', 'evaluation_component_id', 'section_id'],
        { section_id: 'Choose a section.', evaluation_component_id: 'Choose an evaluation component.' },
      );
      if (refused) return refused;
      keep(ctx, 'consolidatedpublish', ctx.body);
      return { json: { status: 'success', message: ['Successfully updated'] } };
    },
  },
  {
    method: 'POST',
    path: 'studentevaluationreport/publishranklist',
    handle(ctx) {
      // The student lists are among the checked keys here, unlike in the consolidated publishing
      // above, and `sublistdata` has its own message.
      const refused = checkWrite(
        ctx.body,
        [
          'academic_year_id',
          'academic_term_id',
          'evaluation_component_id',
          'section_id',
          'sublistdata',
          'sublist',
        ],
        { section_id: 'Choose a section.', sublistdata: 'There are no students to publish.' },
      );
      if (refused) return refused;
      keep(ctx, 'ranklistpublish', ctx.body);
      return { json: { status: 'success', message: ['Successfully updated'] } };
    },
  },
];
