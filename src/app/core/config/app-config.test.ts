/*
 * Checks that the identity stored on a first run wins over the one compiled into a later build. An
 * update is played by overwriting the shared AppConfig record before loadAppIdentity reads the
 * fake store.
 */
import { FakeLocalStore } from '../testing';
import { AppConfig, loadAppIdentity } from './app-config';

describe('loadAppIdentity', () => {
  const built = { AppId: AppConfig.AppId, AppBranchCode: AppConfig.AppBranchCode };
  // AppConfig is one module-wide object, so without this reset the '200' values would leak into
  // the next test.
  afterEach(() => Object.assign(AppConfig, built));

  it('keeps the first identity a device ran with after an update to another edition id', () => {
    const store = new FakeLocalStore();
    loadAppIdentity(store);
    expect(store.data.get('AppId_CON')).toBe('plovexa-153-001');
    expect(store.data.get('CompId_CON')).toBe('153');

    Object.assign(AppConfig, { AppId: 'plovexa-200-002', AppBranchCode: '200' });
    loadAppIdentity(store);
    expect(AppConfig.AppId).toBe('plovexa-153-001');
    expect(AppConfig.AppBranchCode).toBe('153');
    expect(store.data.get('AppId_CON')).toBe('plovexa-153-001');
  });

  it('keeps the built-in branch code when only the edition id was pinned', () => {
    const store = new FakeLocalStore();
    // With no branch code stored, the fallback keeps the current '200' beside the pinned id.
    store.setItem('AppId_CON', 'plovexa-153-001');
    Object.assign(AppConfig, { AppId: 'plovexa-200-002', AppBranchCode: '200' });
    loadAppIdentity(store);
    expect(AppConfig.AppId).toBe('plovexa-153-001');
    expect(AppConfig.AppBranchCode).toBe('200');
  });
});
