/*
 * Pins down which side of the sign-in a browser path belongs to, and which nested screen a reload
 * at that path opens. Signed-out paths have no tabs target.
 */
import { areaOfPath, tabsTargetOf } from './linking';

describe('browser addresses', () => {
  // An unknown path counts as signed in.
  it.each([
    ['/', 'signedOut'],
    ['/login', 'signedOut'],
    ['/home', 'signedIn'],
    ['/leave/apply', 'signedIn'],
    ['/profile', 'signedIn'],
    ['/no-such-page', 'signedIn'],
  ])('%s lies on the %s side of the sign-in', (path, area) => {
    expect(areaOfPath(path)).toBe(area);
  });

  it.each<[string, unknown]>([
    ['/leave', { screen: 'LeaveStack', params: { screen: 'LeaveScreen' } }],
    // Deep in a stack: the list is kept under the form, so back from the form shows the list.
    ['/leave/apply', { screen: 'LeaveStack', params: { initial: false, screen: 'AddLeaveScreen' } }],
    ['/profile', { screen: 'ProfileScreen' }],
    ['/home', { screen: 'MainStack', params: { screen: 'HomeScreen' } }],
    ['/', undefined],
    ['/login', undefined],
  ])('a reload at %s resumes the tabs at %j', (path, target) => {
    // `toMatchObject` needs an object, so undefined is checked apart; it also lets a target carry
    // fields not listed here.
    if (target === undefined) expect(tabsTargetOf(path)).toBeUndefined();
    else expect(tabsTargetOf(path)).toMatchObject(target as object);
  });
});
