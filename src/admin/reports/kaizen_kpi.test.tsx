// The KPI screen when the charts' code cannot be loaded (a build whose server has gone).
import { screen as dom, waitFor } from '@testing-library/react';
import { screen } from '../../navigation/registry';
import { faults, renderApp, signIn, useHarness } from '../../test_support/harness';
import { topPage, topTitle } from '../../test_support/screens';

vi.mock('./kpi_charts', () => {
  throw new Error('Failed to fetch dynamically imported module: kpi_charts.js');
});

const h = useHarness();

beforeEach(async () => {
  await signIn('admin', 'admin123');
});

it("the charts' code that cannot be loaded gives the error panel, not a page with empty charts", async () => {
  renderApp(screen('KaizenKPI'));
  await waitFor(() => expect(topTitle()).toBe('Kaizens Kpi'), { timeout: 5000 });
  // the panel carries the loader's own description below "Error"; the page keeps its title
  expect(await dom.findByText('Error')).toBeVisible();
  expect(dom.getByRole('heading', { level: 1 })).toHaveTextContent('Kaizens Kpi');
  expect(dom.getByRole('alert').textContent?.length).toBeGreaterThan('Error'.length);
  expect(topPage().querySelectorAll('canvas')).toHaveLength(0);
  expect(h.logs.some((line) => line.startsWith('opening the workspace failed:'))).toBe(true);
});

it("a failed request shows its own error, whatever became of the charts' code", async () => {
  h.server.use(faults.network('/api/admin_kaizen_kpi'));
  renderApp(screen('KaizenKPI'));
  expect(await dom.findByRole('alert')).toHaveTextContent('Unable to reach the server');
  expect(topTitle()).toBe('Kaizens Kpi');
});
