/*
 * Runs UsersPage over a real users service, with the API client, the storage and the navigation
 * faked. setUp seeds the stored list before the service is built, because the service reads it on
 * construction. Its open function then creates a page and waits for the first load. The tests
 * compare page.users with the recorded API calls to tell a list served from memory from a fetched
 * one, and read the modal calls to check what a row or the add button opens.
 */
import { TestBed } from '@angular/core/testing';
import { createErrorResp } from '../../core/api/api-error';
import { UserModel } from '../../core/catalogue/operator-model';
import { createApiProviderFake, createStorageHelperFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { createUsersServiceProviderFake } from '../testing';
import { userImage } from '../user-image';
import { UsersPage } from './users-page';

const admin: UserModel = { userPersName: 'أحمد', usePhone: '771234567', loginName: 'merchant1', isAdmin: true };
const cashier: UserModel = { userPersName: 'سالم', usePhone: '771230001', loginName: 'cashier1', ubal: 2500 };

async function setUp(stored?: unknown) {
  const storageFake = createStorageHelperFake();
  // Seeding is skipped for undefined, so setUp() without an argument models a first run, where the
  // page's first load has to fetch.
  if (stored !== undefined) storageFake.ports.keyValue.data.set('_USERS_', stored);
  const { api } = createApiProviderFake();
  const usersFake = createUsersServiceProviderFake(storageFake, api);
  const navigation = { openStackModal: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [...usersFake.providers, { provide: NavigationService, useValue: navigation }],
  });
  // Each call builds a new page over the same service, so calling it twice stands for leaving the
  // screen and coming back.
  const open = async () => {
    const page = TestBed.runInInjectionContext(() => new UsersPage());
    page.ngOnInit();
    // ngOnInit does not return the promise of its load. One timer turn lets the storage read and
    // the faked reply finish before the page is inspected.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  };
  return { api, navigation, open };
}

const listReply = (list: unknown) => ({ rc: 0, sd: JSON.stringify(list) });

describe('UsersPage', () => {
  it.each([
    [admin, 'assets/img/ic_admin_user.png'],
    [cashier, 'assets/img/ic_normal_user.png'],
    [{}, 'assets/img/ic_normal_user.png'],
  ])('pictures %j by role', (user, image) => {
    expect(userImage(user)).toBe(image);
  });

  it('shows the stored list with no request until a pull, which fetches and closes the refresher', async () => {
    const { api, open } = await setUp([admin]);
    const page = await open();
    expect(page.users).toEqual([admin]);
    expect(api.calls).toEqual([]);

    api.answer('get', 109, listReply([admin, cashier]));
    const refresher = { complete: vi.fn() };
    await page.doRefresh(true, refresher);
    expect(page.users.map((u) => u.loginName)).toEqual(['merchant1', 'cashier1']);
    expect(refresher.complete).toHaveBeenCalled();

    // A second visit in the same run sends nothing.
    expect((await open()).users).toHaveLength(2);
    expect(api.calls).toHaveLength(1);
  });

  it('a failed pull keeps the list and says nothing; a list of JSON null shows no rows', async () => {
    const { api, open } = await setUp();
    // The replies are used up in order: the first load takes the cashier list since nothing is
    // stored, the first pull takes the error, and the second pull takes the null.
    api.answer('get', 109, listReply([cashier]), createErrorResp(500, 'x', true, null), { rc: 0, sd: 'null' });
    const page = await open();
    const refresher = { complete: vi.fn() };
    await page.doRefresh(true, refresher);
    expect(page.users).toEqual([cashier]);
    expect(refresher.complete).toHaveBeenCalled();
    await page.doRefresh(true);
    expect(page.users).toEqual([]);
  });

  it('opens the dialog to add a user, and a row with its own record', async () => {
    const { api, navigation, open } = await setUp();
    api.answer('get', 109, listReply([cashier]));
    const page = await open();
    page.goToCreateUser();
    page.goToManageUser(page.users[0]);
    expect(navigation.openStackModal.mock.calls).toEqual([
      ['AddUsersPage', { openForShow: false }],
      ['AddUsersPage', { openForShow: true, use: page.users[0] }],
    ]);
    // toEqual above would accept a copy. This check requires the very object of the row to reach
    // the dialog.
    expect(
      (navigation.openStackModal.mock.calls[1] as unknown as [string, UserModel & { use: UserModel }])[1].use,
    ).toBe(page.users[0]);
  });
});
