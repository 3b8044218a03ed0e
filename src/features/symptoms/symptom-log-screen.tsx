import { TitleBar } from '../../shared/views/title-bar';

export function SymptomLogScreen() {
  return <TitleBar title="Log Symptoms" back />;
}
