import { Injectable, inject } from '@angular/core';
import { StorageHelper } from '../core/storage/storage-helper';
import { KvKeys } from '../core/storage/storage-keys';

/** The e-services catalogue. Until its fetch is built, it serves what is stored under "ESERVICE_DATA". */
@Injectable({ providedIn: 'root' })
export class EServiceCatalogProvider {
  private readonly storage = inject(StorageHelper);

  async getServicesCategories(_force = false): Promise<unknown[]> {
    return (await this.storage.get<unknown[]>(KvKeys.eservices)) ?? [];
  }
}
