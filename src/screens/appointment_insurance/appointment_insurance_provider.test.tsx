/*
 * Checks how the joined catalogue becomes list entries, and how a row of tiles fills its places
 * and reports a tap. The list cases share one catalogue of two partners and five insurers and call
 * the pure function directly, so they need no provider or request. The tile case renders a row by
 * itself.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InsuranceModel } from '../../models/insurance_model';
import { PartnerModel } from '../../models/partner_model';
import { AppointmentInsuranceModel } from './appointment_insurance_model';
import { insuranceEntries, type InsuranceEntry } from './appointment_insurance_provider';
import { RowItem } from './views/row_item';

const insurer = (id: number, name: string, isHighlighted = false) => InsuranceModel.fromJson({ id, name, isActive: true, isHighlighted });
const partner = (id: number, name: string, isHighlighted = false) => PartnerModel.fromJson({ id, name, isHighlighted });

/**
 * Joined with partners first, the highlights hold ids 7, 1, 3, 4, 5 and the others 8, 2.
 */
const catalogue = AppointmentInsuranceModel.join(
  [partner(7, 'Clube Bem-Estar', true), partner(8, 'Sindicato Vida')],
  [insurer(1, 'Saúde Integral', true), insurer(2, 'Amparo Saúde'), insurer(3, 'Vida Plena', true), insurer(4, 'Cuidar Mais', true), insurer(5, 'Bem Viver', true)],
);

/**
 * Reduces entries to plain values: headings and single items become strings, a tile row becomes an
 * array of names, so the cut between rows shows in the comparison.
 */
const shape = (entries: InsuranceEntry[]) =>
  entries.map((entry) => (entry.kind === 'heading' ? entry.text : entry.kind === 'row' ? entry.items.map((i) => i.name) : entry.item.name));

describe('the catalogue list', () => {
  it('joins partners before insurers and cuts five highlights into rows of three and two', () => {
    expect(shape(insuranceEntries(catalogue, '', false))).toEqual([
      'Em destaque',
      ['Clube Bem-Estar', 'Saúde Integral', 'Vida Plena'],
      ['Cuidar Mais', 'Bem Viver'],
      'Todos os convênios',
      'Sindicato Vida',
      'Amparo Saúde',
    ]);
  });

  it.each([
    ['a package is offered partners only, even among the highlights', '', true, ['Em destaque', ['Clube Bem-Estar'], 'Todos os convênios', 'Sindicato Vida']],
    ['a match among the others only leaves out "Em destaque"', 'amparo', false, ['Todos os convênios', 'Amparo Saúde']],
    ['no match gives an empty list', 'xyz', false, []],
  ])('%s', (_case, keyword, packageBooking, expected) => {
    // The keyword goes in already folded, since insuranceEntries compares it as given: 'amparo'
    // has to be in lower case here. In the package case all five insurers drop out, yet one
    // partner remains in each section, so both headings stay.
    expect(shape(insuranceEntries(catalogue, keyword, packageBooking))).toEqual(expected);
  });

  it('nothing is listed before the catalogue arrives', () => {
    expect(insuranceEntries(null, '', false)).toEqual([]);
  });
});

describe('a row of tiles', () => {
  it('two items keep a third, empty place, and a tap picks its item', async () => {
    const onPick = vi.fn();
    const items = [insurer(4, 'Cuidar Mais'), insurer(5, 'Bem Viver')];
    const { container } = render(<RowItem items={items} onPick={onPick} />);
    // The empty place carries both classes, so it counts here too: two items and 3 - 2 = 1 filler.
    expect(container.querySelectorAll('.insurance-tile')).toHaveLength(3);
    expect(container.querySelectorAll('.insurance-tile--empty')).toHaveLength(1);
    await userEvent.click(within(container).getByRole('button', { name: 'Bem Viver' }));
    expect(onPick).toHaveBeenCalledWith(items[1]);
    // The filler is a span hidden from the accessibility tree, so only the two real items are
    // buttons.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
