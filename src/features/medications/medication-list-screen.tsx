import { TitleBar } from '../../shared/views/title-bar';

export function MedicationListScreen() {
  return <TitleBar title="My Supplements" back />;
}
