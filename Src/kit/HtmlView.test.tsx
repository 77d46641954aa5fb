import { render, screen, waitFor } from '@testing-library/react-native';

import { getHtmlSource } from '../shell/utils';
import { HtmlView } from './HtmlView';

// The renderer's HTML serialiser ships only as an ES module, which this test run does not
// transform; nothing here serialises HTML, so a plain pass-through stands in for it.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (text: string) => text,
  stringifyEntitiesLight: (text: string) => text,
}));

// Load the renderer once up front so the first case does not wait on a cold module load.
beforeAll(() => {
  jest.requireActual('./HtmlRenderer');
});

describe('HtmlView', () => {
  test('lays out the text of an HTML fragment', async () => {
    render(<HtmlView html="<p>Keep the <b>filter</b> clean.</p>" contentWidth={320} />);
    expect(await screen.findByText(/filter/)).toBeTruthy();
    expect(screen.getByText(/Keep the/)).toBeTruthy();
  });

  test('takes the record made by getHtmlSource', async () => {
    render(<HtmlView source={getHtmlSource('<ul><li>Check the oil</li></ul>')} contentWidth={320} />);
    expect(await screen.findByText('Check the oil')).toBeTruthy();
  });

  test('empty markup draws no text and does not fail', async () => {
    render(<HtmlView source={getHtmlSource([])} contentWidth={320} />);
    // Once the renderer has arrived the loading sign is gone and nothing textual is drawn.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
