/*
 * Checks readContracts on plain data, then mounts the contract page together with the web page
 * viewer and works them by taps. Each page test makes a finished order for the customer whose
 * token beforeEach sets, opens the page with that order's contract id and waits for it to settle.
 * What is checked is the requests sent, the rows or pictures drawn, and what reaches the image
 * preview or openPdf. The bridge and the mounted app are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setBridge, type Bridge } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { holdNextAnswer, logRequests, topPage, type LoggedRequest } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { standIn, tokenFor } from '@/test/stand-in';
import { finishOrder } from '../../../stand-in/data/order-reviews';
import { addOrder } from '../../../stand-in/data/orders';
import { sampleOrder } from '../../../stand-in/data/sample-orders';
import { openPdf } from '../web-view/pdf-document';
import WebView from '../web-view/web-view.vue';
import ViewContract from './view-contract.vue';
import { readContracts } from './view-contract';

// The viewer's drawing is the browser tests' to check; here it only hears which file.
vi.mock('../web-view/pdf-document', () => ({ openPdf: vi.fn(async () => ({ pages: [], close: () => {} })) }));

const PAGE = 'pages/view-contract/view-contract';
const WEB_VIEW = 'pages/web-view/web-view';

let wrapper: VueWrapper;
let sent: LoggedRequest[];
let restore = () => {};
/**
 * Made once for all tests, so beforeEach has to clear its calls.
 */
const previewImages = vi.fn<Bridge['previewImages']>();

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  previewImages.mockClear();
  restore = setBridge({ ...browserBridge, previewImages } as Bridge);
  setToken(tokenFor('c-contract'));
  // Both routes are mounted because a tap on an electronic contract navigates from the first to
  // the second.
  wrapper = mountKit({ [PAGE]: ViewContract, [WEB_VIEW]: WebView });
  sent = logRequests();
});
afterEach(() => {
  wrapper.unmount();
  restore();
});

/**
 * The finished order brings two electronic contracts and paper ones with five scanned pages in
 * all, which the counts below rely on.
 */
function contractId(): string {
  const order = addOrder(standIn.state, 'c-contract', sampleOrder(2));
  finishOrder(standIn.state, 'c-contract', order, { withAunt: true, now: Date.now() });
  return order.contractId;
}

/**
 * Several rounds, so that work begun in one of them, such as a request sent after the navigation,
 * can finish in the next.
 */
async function settled() {
  for (let i = 0; i < 3; i++) await settle();
}

async function open(id: string) {
  await navigateTo({ url: `/${PAGE}?contractId=${id}` });
  await settled();
}

const view = () => wrapper.find('.view-contract');
/**
 * Picks the tab by its exact label; a label that isn't there makes the click throw, so the test
 * can't pass by doing nothing.
 */
const tab = async (name: string) => {
  await view()
    .findAll('.view-contract__tab')
    .find((t) => t.text() === name)!
    .trigger('click');
};
const loads = () => sent.filter((r) => r.path === '/c/eleccontract/queryElecContractPageList').map((r) => r.body);

describe('the contract answer', () => {
  it('rewrites addTime, joins the scanned pages in row order, and reads no dataList as empty', () => {
    const { rows, pictures } = readContracts({
      dataList: [
        { contractName: 'A', addTime: 1767225600000, imgUrlList: ['a1', 'a2', 'a3'] },
        { contractName: 'B', addTime: '2026-01-02 08:30:00' },
        { contractName: 'C', imgUrlList: ['c1', 'c2'] },
      ],
    });
    // The number is midnight UTC on 1 January 2026. The pattern leaves the hour open, a time
    // already given as text stays as it is, and a missing one becomes empty.
    expect(rows.map((r) => r.addTime)).toEqual([
      expect.stringMatching(/^2026-01-01 \d{2}:00:00$/),
      '2026-01-02 08:30:00',
      '',
    ]);
    expect(pictures).toEqual(['a1', 'a2', 'a3', 'c1', 'c2']);
    // Only dataList decides what is shown; a totalCount of 3 without it still gives no rows.
    expect(readContracts({ totalCount: 3 })).toEqual({ rows: [], pictures: [] });
    expect(readContracts(null)).toEqual({ rows: [], pictures: [] });
  });
});

describe('the contract view', () => {
  it('shows the electronic rows, then 3 + 2 scanned pages on the paper tab, previewing from the tapped one', async () => {
    const id = contractId();
    await open(id);
    expect(loads()).toEqual([{ type: 1, pageSize: 999, contractId: id }]);
    expect(
      view()
        .findAll('[data-test="contract-row"]')
        .map((r) => r.find('.view-contract__time').text()),
    ).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ]);
    await tab('纸质合同');
    await settled();
    expect(loads().at(-1)).toEqual({ type: 0, pageSize: 999, contractId: id });
    const pictures = view().findAll('[data-test="contract-picture"]');
    expect(pictures).toHaveLength(5);
    await pictures[3].trigger('click');
    const urls = pictures.map((p) => p.find('img').attributes('src'));
    // The index counts through the joined list from zero: after a first contract of 3 pages, 3 is
    // the first page of the second.
    expect(previewImages).toHaveBeenCalledWith({ urls, current: 3 });
  });

  it('empties the list at a tab change and drops the late answer of the tab left', async () => {
    const id = contractId();
    await open(id);
    // Holds back the paper tab's answer until release() is called, so it can arrive after the
    // electronic one.
    const release = holdNextAnswer('/c/eleccontract/queryElecContractPageList');
    await tab('纸质合同');
    await settle();
    // load() clears both lists before it sends, so the old rows are gone while the answer is still
    // held.
    expect(view().findAll('[data-test="contract-row"], [data-test="contract-picture"]')).toHaveLength(0);
    await tab('电子合同');
    await settled();
    // The paper answer arrives now, but a newer load has begun, so its current() is false and it
    // is dropped. Without that check it would replace the electronic rows.
    release();
    await settled();
    expect(view().findAll('[data-test="contract-row"]')).toHaveLength(2);
    expect(view().findAll('[data-test="contract-picture"]')).toHaveLength(0);
  });

  it('shows another customer’s contract number as an empty list', async () => {
    const id = contractId();
    // The order belongs to c-contract; only the token changes before the page opens, so the id is
    // real but not this customer's.
    setToken(tokenFor('c-stranger'));
    await open(id);
    expect(view().findAll('[data-test="contract-row"]')).toHaveLength(0);
    expect(view().find('.b-empty').exists()).toBe(true);
  });

  it('opens an electronic contract in the web page viewer with its whole address, "&" and all', async () => {
    await open(contractId());
    await view().findAll('[data-test="contract-row"]')[0].trigger('click');
    await settled();
    const url = topPage()!.options.url;
    expect(topPage()).toMatchObject({ route: WEB_VIEW, options: { type: '3' } });
    // Had the address not been encoded in the page's query, "&sign" would have been split off as
    // an option of its own.
    expect(url).toMatch(/\/contracts\/HT\d+-service\.pdf\?expires=\d+&sign=\w+$/);
    expect(openPdf).toHaveBeenCalledWith(url);
  });
});
