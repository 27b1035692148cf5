import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavigationService } from './navigation';
import { SCREENS } from './screen-registry';
import { StackModalHostComponent } from './stack-modal-host';

@Component({ selector: 'page-sample', template: '' })
class SamplePage {}

describe('NavigationService.openStackModal', () => {
  it('opens the host rooted at the named screen with its entry props under the caller\'s, and resolves as it closed', async () => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: { id: 1 }, role: 'OK' })) };
    const create = vi.fn(async () => modal);
    const load = Object.assign(async () => SamplePage, { props: { title: 't', dialog: true } });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: SCREENS, useValue: { SamplePage: { selector: 'page-sample', load } } },
      ],
    });
    const result = await TestBed.inject(NavigationService).openStackModal('SamplePage', { openForShow: true }, { backdropDismiss: false });
    expect(create).toHaveBeenCalledWith({
      backdropDismiss: false,
      component: StackModalHostComponent,
      componentProps: { root: SamplePage, rootParams: { title: 't', dialog: true, openForShow: true } },
    });
    expect(result).toEqual({ data: { id: 1 }, role: 'OK' });
  });
});
