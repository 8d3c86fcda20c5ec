import { act, render, screen } from '@testing-library/react';
import { MyApp } from './app';
import { screenStack } from './navigation/screen_stack';

describe('the app window', () => {
  it("lets go of the component runtime's promises of drawn pages whenever the stack changes", async () => {
    render(<MyApp root={<p>first</p>} />);
    await screen.findByText('first');
    const app = document.querySelector('ion-app') as HTMLElement & { 's-p'?: Promise<void>[] };
    // What the runtime leaves behind: a promise of each component it placed under the app
    // element and failed to forget once the component had drawn.
    app['s-p'] = [Promise.resolve(), Promise.resolve()];
    act(() => screenStack.push(<p>second</p>));
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(app['s-p']).toHaveLength(0);
  });
});
