import { Component, type ComponentType, type ReactNode } from 'react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { onDemand } from './route-pages';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

it('shows a page the frame after its code arrives, with the spinner only until then', async () => {
  let arrive: (component: ComponentType<object>) => void = () => {};
  const page = onDemand(
    'Later',
    () => new Promise<ComponentType<object>>((resolve) => (arrive = resolve)),
  );
  const screen = await render(<div>{page.render(undefined)}</div>);
  await expect.element(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  arrive(() => 'The page itself');
  await nextFrame();
  await nextFrame();
  // Not held back behind the spinner for a minimum time.
  expect(screen.container.textContent).toBe('The page itself');
});

class Boundary extends Component<{ readonly children: ReactNode }, { failed?: unknown }> {
  override state: { failed?: unknown } = {};
  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }
  override render() {
    return this.state.failed instanceof Error ? this.state.failed.message : this.props.children;
  }
}

it('fails the page when its code cannot be fetched', async () => {
  const page = onDemand('Broken', () => Promise.reject(new Error('The chunk was not fetched')));
  const screen = await render(<Boundary>{page.render(undefined)}</Boundary>);
  await expect.element(screen.getByText('The chunk was not fetched')).toBeInTheDocument();
});
