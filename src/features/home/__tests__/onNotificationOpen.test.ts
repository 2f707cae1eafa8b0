import type { NavigationAction } from '@react-navigation/native';
import { ROUTES } from '@/navigation/routes';
import { onNotificationOpen } from '../onNotificationOpen';

function open(message: unknown): NavigationAction[] {
  const dispatched: NavigationAction[] = [];
  onNotificationOpen(message, { dispatch: (action) => dispatched.push(action) });
  return dispatched;
}

const navigateTo = (name: string, params?: object) => ({
  type: 'NAVIGATE',
  payload: { name, params },
});

describe('a notification naming a route', () => {
  test.each([
    [
      'wallpaper with its category',
      { screen: 'wallpaper', category: 'भगवान' },
      navigateTo('wallpaper', { category: 'भगवान' }),
    ],
    ['a route without category', { screen: 'ringtonelist' }, navigateTo('ringtonelist')],
    [
      'an empty category is still passed on',
      { screen: 'whatsappdp', category: '' },
      navigateTo('whatsappdp', { category: '' }),
    ],
    [
      'other data keys are not passed on',
      { screen: 'userpost', url: 'https://evil.test', id: '3' },
      navigateTo('userpost'),
    ],
  ])('%s', (_case, data, action) => {
    expect(open({ data })).toEqual([action]);
  });

  test.each(ROUTES.map((r) => r.name))('every route of the table can be opened: %s', (name) => {
    expect(open({ data: { screen: name } })).toEqual([navigateTo(name)]);
  });
});

describe('a notification that leads nowhere', () => {
  test.each([
    ['no data', {}],
    ['an empty data map', { data: {} }],
    ['data without screen', { data: { category: 'भगवान' } }],
    ['an empty screen', { data: { screen: '' } }],
    ['a screen outside the route table', { data: { screen: 'Settings' } }],
    ['a route name in another letter case', { data: { screen: 'WALLPAPER' } }],
    ['an inherited member name', { data: { screen: 'constructor' } }],
    ['a screen that is not a text', { data: { screen: ['wallpaper'] } }],
    ['a null message', null],
    ['data that is a list', { data: ['wallpaper'] }],
    ['a message that is a text', 'wallpaper'],
    ['no message', undefined],
  ])('%s', (_case, message) => {
    expect(open(message)).toEqual([]);
  });

  test('a category that is not a text leaves the route without parameters', () => {
    expect(open({ data: { screen: 'wallpaper', category: { x: 1 } } })).toEqual([
      navigateTo('wallpaper'),
    ]);
  });

  test('a failing navigation is logged and swallowed', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('navigator gone');
    expect(() =>
      onNotificationOpen(
        { data: { screen: 'wallpaper' } },
        {
          dispatch: () => {
            throw failure;
          },
        },
      ),
    ).not.toThrow();
    expect(spy).toHaveBeenCalledWith('Error processing notification:', failure);
    spy.mockRestore();
  });
});
