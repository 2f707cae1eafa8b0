import type { NavigationAction } from '@react-navigation/native';
import fc from 'fast-check';
import { ROUTES } from '@/navigation/routes';
import { onNotificationOpen } from '../onNotificationOpen';

// A notification's data comes from whoever can send the app a push message: whatever it
// holds, a tap opens a route of the route table or nothing at all.
const ROUTE_NAMES = ROUTES.map((route) => route.name as string);

const screenValue = fc.oneof(
  fc.constantFrom(...ROUTE_NAMES),
  fc.constantFrom('StackScreens', '__proto__', 'constructor', 'toString', '', ' Tarvik', 'tarvik'),
  fc.string(),
  fc.jsonValue(),
);
const message = fc.oneof(
  fc.record(
    {
      data: fc.oneof(
        fc.record({ screen: screenValue, category: fc.jsonValue() }, { requiredKeys: [] }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);

it('a tapped notification opens only routes of the table, and never throws', () => {
  fc.assert(
    fc.property(message, (tapped) => {
      const actions: NavigationAction[] = [];
      expect(() => onNotificationOpen(tapped, { dispatch: (a) => actions.push(a) })).not.toThrow();
      expect(actions.length).toBeLessThanOrEqual(1);
      for (const action of actions) {
        expect(action.type).toBe('NAVIGATE');
        const payload = action.payload as { name: string; params?: unknown };
        expect(ROUTE_NAMES).toContain(payload.name);
        expect(payload.name).toBe((tapped as { data: { screen: string } }).data.screen);
        // Only a text category goes on, and nothing else of the message.
        if (payload.params !== undefined)
          expect(payload.params).toEqual({ category: expect.any(String) });
      }
    }),
    { numRuns: 5000 },
  );
});

it('a notification naming a route of the table opens that route, with a text category only', () => {
  const extra = fc.dictionary(
    fc.string().filter((key) => key !== 'screen' && key !== 'category'),
    fc.jsonValue(),
  );
  fc.assert(
    fc.property(
      fc.constantFrom(...ROUTE_NAMES),
      fc.option(fc.oneof(fc.string(), fc.jsonValue()), { nil: undefined }),
      extra,
      (screen, category, rest) => {
        const actions: NavigationAction[] = [];
        onNotificationOpen(
          { data: { ...rest, screen, ...(category === undefined ? {} : { category }) } },
          { dispatch: (a) => actions.push(a) },
        );
        expect(actions).toHaveLength(1);
        const payload = actions[0]!.payload as { name: string; params?: unknown };
        expect(payload.name).toBe(screen);
        expect(payload.params).toEqual(typeof category === 'string' ? { category } : undefined);
      },
    ),
    { numRuns: 1000 },
  );
});
