/*
 * Checks the plan table itself and then the card that displays one entry of it. The card tests
 * take their plans from the real table, so table and display are tested together. Cards are found
 * by role and full accessibility label, and the texts are then searched inside that card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Colors } from '@/ui/Colors';

import { PlanOption } from './PlanOption';
import { PLAN_TABLE } from './plans';

describe('the plan table', () => {
  it('offers three plans in order, with their prices and description lines', () => {
    // Compares the complete table, order included. The card tests pick entries by position, with 2
    // meaning Premier, so a reordering affects them too.
    expect(PLAN_TABLE).toEqual([
      {
        planType: 'Pay-Per-Package',
        planPrice: 5,
        planDescription: ['Pick up within 48 hours Secure and convenient'],
      },
      {
        planType: 'Premium',
        planPrice: 20,
        planDescription: [
          '10 deliveries per month',
          'Pick up within 48 hours',
          'Secure and convenient',
          '*1.75 Overage Fee',
        ],
      },
      {
        planType: 'Premier',
        planPrice: 30,
        planDescription: [
          '20 deliveries per month',
          'Pick up within 48 hours',
          'Secure and convenient',
          '*1.25 Overage Fee',
        ],
      },
    ]);
  });
});

describe('PlanOption', () => {
  it.each([
    [0, 'Pay Per Package', '$5', 'per delivery*'],
    [1, 'Premium', '$20', 'per month**'],
    [2, 'Premier', '$30', 'per month**'],
  ])('plan %i shows %j, %j and %j, and its description lines', async (index, name, price, unit) => {
    const plan = PLAN_TABLE[index];
    await render(<PlanOption plan={plan} selectedPlan="" onSelected={jest.fn()} />);
    // The lookup fails unless the label joins name, price and unit exactly, as in "Premium, $20
    // per month**".
    const card = screen.getByRole('radio', { name: `${name}, ${price} ${unit}` });
    expect(within(card).getByText(name)).toBeTruthy();
    expect(within(card).getByText(price)).toBeTruthy();
    expect(within(card).getByText(unit)).toBeTruthy();
    plan.planDescription.forEach((line) => expect(within(card).getByText(line)).toBeTruthy());
  });

  it.each([
    ['Premier', Colors.light_green, Colors.white, true],
    ['Premium', Colors.white, Colors.gray_85, false],
    ['', Colors.white, Colors.gray_85, false],
  ])(
    'with %j chosen, Premier has background %s, texts %s, checked %j',
    async (chosen, background, text, checked) => {
      await render(<PlanOption plan={PLAN_TABLE[2]} selectedPlan={chosen} onSelected={jest.fn()} />);
      // Passing `checked` to the query makes the radio state part of the match, so a wrong state
      // finds no card.
      const card = screen.getByRole('radio', { name: 'Premier, $30 per month**', checked });
      expect(card).toHaveStyle({ backgroundColor: background, borderColor: Colors.gray_d8 });
      for (const shown of ['Premier', '$30', 'per month**', '20 deliveries per month', '*1.25 Overage Fee']) {
        expect(within(card).getByText(shown)).toHaveStyle({ color: text });
      }
    },
  );

  it('runs its action on a tap anywhere on the card', async () => {
    const onSelected = jest.fn();
    await render(<PlanOption plan={PLAN_TABLE[1]} selectedPlan="Premier" onSelected={onSelected} />);
    // The press is fired on a text inside the card and travels up to the handler of the card
    // around it. Two different texts give two calls.
    await fireEvent.press(screen.getByText('*1.75 Overage Fee'));
    await fireEvent.press(screen.getByText('$20'));
    expect(onSelected).toHaveBeenCalledTimes(2);
  });
});
