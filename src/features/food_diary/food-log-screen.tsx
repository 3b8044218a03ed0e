import type { FoodPrefill } from '../../core/router/food-prefill';
import { TitleBar } from '../../shared/views/title-bar';

export function FoodLogScreen(_prefill: FoodPrefill) {
  return <TitleBar title="Log Food" back />;
}
