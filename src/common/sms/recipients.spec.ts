/*
 * Checks which recipient cards show and in what order, without a server. One helper fills a
 * composition with entries of all six kinds, and the tests compare the rebuilt cards after each
 * change of kind or list. The count queries returned along the way are ignored.
 */
import { SmsRecipients } from './recipients';

const shown = (r: SmsRecipients) => r.cards.map((c) => [c.cardClass, c.text, c.removeLabel, c.position]);

function withEntries(kind: string): SmsRecipients {
  const r = new SmsRecipients();
  r.allacademicterms = [{ key: '11', value: 'VII' }];
  r.allvehicles = [{ key: '3', value: 'Bus 3' }];
  r.allroutes = [{ key: '4', value: 'North Loop' }];
  r.allclasses = [{ term_id: '11', section_id: '5', section_name: 'VII-B' }];
  // Choosing empties every list, so it must come before the adds; names are looked up during each
  // add, so the lookup lists must be filled by then.
  r.choose(kind, 'label', 'tok');
  r.addPhone('98450');
  r.addTerm('11', 'tok');
  r.addVehicle('3', 'tok');
  r.addRoute('4', 'tok');
  r.addClass('5', 'tok');
  r.addStudent({ student_id: 70, name: 'Asha Rao' });
  // Added last, yet its card comes second: cards are grouped by kind, not by time of adding.
  r.addPhone('98451');
  return r;
}

describe('recipient cards', () => {
  it.each([
    ['7', ['recipient-card term-card', 'Term : VII', 'Remove term', 0]],
    ['9', ['recipient-card vehicle-card', 'Vehicle : Bus 3', 'Remove vehicle', 0]],
    ['10', ['recipient-card route-card', 'Route : North Loop', 'Remove route', 0]],
    ['8', ['recipient-card class-card', 'Term : VII-B', 'Remove class', 0]],
    ['6', ['recipient-card student-card', 'Name : Asha Rao', 'Remove student', 0]],
  ])('kind %s: the numbers, whatever the kind, then only its own list', (kind, card) => {
    expect(shown(withEntries(kind))).toEqual([
      ['recipient-card number-card', 'Phone no : 98450', 'Remove number', 0],
      ['recipient-card number-card', 'Phone no : 98451', 'Remove number', 1],
      card,
    ]);
  });

  it('follow a removal, a template load and a new kind', () => {
    const r = withEntries('9');
    // The same vehicle goes on twice, so removing position 0 still leaves one card.
    r.addVehicle('3', 'tok');
    r.deletevehicle(0, 'tok');
    r.deletePhone(0);
    expect(shown(r)).toEqual([
      ['recipient-card number-card', 'Phone no : 98451', 'Remove number', 0],
      ['recipient-card vehicle-card', 'Vehicle : Bus 3', 'Remove vehicle', 0],
    ]);
    // The template's 111 goes before the user's own 98451; vehicles are kept outside the replaced
    // structures.
    r.loadTemplate({ numberlist: [{ sms_number: '111' }] }, {});
    expect(r.cards.map((c) => c.text)).toEqual(['Phone no : 111', 'Phone no : 98451', 'Vehicle : Bus 3']);
    r.choose('5', 'Everyone', 'tok');
    expect(r.cards).toEqual([]);
  });
});
