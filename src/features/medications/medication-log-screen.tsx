import { TitleBar } from '../../shared/views/title-bar';

export function MedicationLogScreen() {
  return <TitleBar title="Log Supplements" back />;
}
