/*
 * Checks how payment replies are read: instalment labels joined into one line, components
 * flattened across instalments, and unusable replies giving an empty list.
 */
import { componentsPaid, installmentLabels, paymentsOf } from './fee-payment';

describe('fee payments', () => {
  it.each([
    [[], ''],
    [[{ fee_installment: 'Term 1' }], 'Term 1 /'],
    [[{ fee_installment: 'Term 1' }, { fee_installment: 'Term 2' }], 'Term 1 /Term 2 /'],
  ])('labels the instalments %j as %j', (fee_installments, line) =>
    expect(installmentLabels({ fee_installments })).toBe(line),
  );

  // T2 has no components and must add nothing, so the three names come from T1 and T3 alone.
  it('lists the components of every instalment in order, without instalment headings', () => {
    const record = {
      fee_installments: [
        {
          fee_installment: 'T1',
          fee_installment_components: [{ fee_component: 'Tuition' }, { fee_component: 'Bus' }],
        },
        { fee_installment: 'T2', fee_installment_components: [] },
        { fee_installment: 'T3', fee_installment_components: [{ fee_component: 'Lab' }] },
      ],
    };
    expect(componentsPaid(record).map((c) => c.fee_component)).toEqual(['Tuition', 'Bus', 'Lab']);
  });

  // Covers a missing level at each depth, a `payment` that is text instead of a list, and a null
  // reply.
  it.each([[{}], [{ data: {} }], [{ data: { payment: {} } }], [{ data: { payment: 'none' } }], [null]])(
    'reads no payments from %j',
    (reply) => expect(paymentsOf(reply)).toEqual([]),
  );
});
