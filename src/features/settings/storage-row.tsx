import StorageRounded from '@mui/icons-material/StorageRounded';
import { useStoragePersisted } from '../../shared/providers/storage-persistence-keeper';
import { InfoTile } from './settings-rows';

export const storageKeptText = 'Kept by this browser';
export const storageAtRiskText = 'May be cleared by the browser: back up regularly';

/** Whether the browser has promised to keep the data, as it says now. */
export function StorageRow() {
  const kept = useStoragePersisted();
  return (
    <InfoTile
      icon={<StorageRounded />}
      title="Storage"
      subtitle={kept ? storageKeptText : storageAtRiskText}
    />
  );
}
