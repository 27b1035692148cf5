import { Component, EventEmitter, Input, NgZone, Output, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PhotoSource } from '../../core/platform/ports';
import { AlertHelper } from '../../core/ui/alert-helper';
import { PhotoSlot, SlotPhotos } from '../sim-sale-chain';
import { SimProvider } from '../sim-provider';

export interface PhotoFrame {
  slot: PhotoSlot;
  caption: string;
}

export interface TakenPhoto {
  slot: PhotoSlot;
  picture: string;
}

/**
 * The identity photos' frames: a tap offers the gallery or the camera, and the picture, bounded and re-encoded,
 * fills or replaces the slot. A picture that cannot be had or read leaves the slot as it was.
 */
@Component({
  selector: 'cz-sim-photos',
  template: `
    @for (frame of frames; track frame.slot) {
      <button
        type="button"
        class="frame"
        [class.missing]="missing.includes(frame.slot)"
        [attr.data-slot]="frame.slot"
        (click)="alertChoese(frame.slot)"
      >
        @if (photos[frame.slot] ?? stored[frame.slot]; as picture) {
          <img [src]="picture" alt="" />
        } @else {
          <span class="caption">{{ frame.caption }}</span>
        }
      </button>
    }
  `,
  styleUrl: './sim-photos.scss',
})
export class SimPhotosComponent {
  private readonly sim = inject(SimProvider);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertHelper);
  private readonly zone = inject(NgZone);

  @Input() frames: PhotoFrame[] = [];
  @Input() photos: SlotPhotos = {};
  /** Pictures already stored (download addresses), shown where no new one is taken. */
  @Input() stored: SlotPhotos = {};
  /** Slots the last upload did not reach. */
  @Input() missing: PhotoSlot[] = [];
  @Output() readonly taken = new EventEmitter<TakenPhoto>();

  imageClick?: PhotoSlot;

  async alertChoese(slot: PhotoSlot): Promise<void> {
    this.imageClick = slot;
    // The sheet's handlers run outside Angular; the picker still opens within the tap, which a browser requires.
    const take = (source: PhotoSource) => () => this.zone.run(() => void this.takePicture(source));
    const sheet = await this.sheets.create({
      header: 'اختيار صورة',
      buttons: [
        { text: 'من المعرض', handler: take('library') },
        { text: 'كاميرا', handler: take('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PhotoSource): Promise<void> {
    const slot = this.imageClick;
    if (slot === undefined) return;
    try {
      const picture = await this.sim.generateFromImage(await this.sim.selectImage(source), 720, 960, 0.5);
      this.taken.emit({ slot, picture });
    } catch {
      void this.alerts.showToast('خطأ في اختيار الصورة', 'bottom', 3000);
    }
  }
}
