import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavigationService } from '../../core/ui/navigation';

/** One identity photo over the whole screen; closing it changes nothing. */
@Component({
  selector: 'cz-photo-viewer',
  templateUrl: './photo-viewer.html',
  styleUrl: './photo-viewer.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class PhotoViewerComponent {
  private readonly navigation = inject(NavigationService);

  @Input() src = '';

  constructor() {
    addIcons({ close });
  }

  close(): Promise<boolean> {
    return this.navigation.dismissModal();
  }
}
