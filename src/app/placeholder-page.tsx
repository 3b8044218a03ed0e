import { TitleBar } from '../shared/views/title-bar';

/** A screen that is not built yet: only its title bar, enough to navigate through it. */
export function PlaceholderPage({
  title,
  back = false,
}: {
  readonly title: string;
  readonly back?: boolean;
}) {
  return <TitleBar title={title} back={back} />;
}
