// The replica's page script: the app's first screen as plain Preact, with no app code. It asks what
// the app asks at start (the rebate scale and the category tree, then the first feed page of a
// category drawn from the tree), keeps the page's splash up meanwhile, and then draws the screen's
// markup as captured from the app in one render.
import { h, render, type ComponentChild } from 'preact';
import type { ScreenNode } from './screen_node';

const API = '/kpzapi/api/cps/tbProd';

interface Envelope<T> {
  code: number;
  value: T;
}

const getJson = <T>(path: string): Promise<Envelope<T>> =>
  fetch(API + path).then((response) => response.json() as Promise<Envelope<T>>);

const toChild = (node: ScreenNode): ComponentChild =>
  typeof node === 'string' ? node : h(node[0], node[1], ...node[2].map(toChild));

async function draw(): Promise<void> {
  const screen = JSON.parse(document.getElementById('replica-screen')!.textContent!) as ScreenNode;
  const [tree] = await Promise.all([
    getJson<{ tb_cid: string }[]>('/getClassify'),
    getJson<string>('/getReturnScale'),
  ]);
  const categories = tree.value;
  const drawn = categories[1 + Math.floor(Math.random() * (categories.length - 1))] ?? categories[0];
  const page = await fetch(API + '/superSearch', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      cat: drawn?.tb_cid ?? '16',
      pageNo: 1,
      pageSize: 10,
      keywords: null,
      endPrice: null,
      sort: null,
    }),
  }).then((response) => response.json() as Promise<Envelope<{ dataArray: unknown[] }>>);
  if (page.value.dataArray.length === 0) throw new Error('the first feed page is empty');
  const root = document.getElementById('root')!;
  root.textContent = '';
  render(toChild(screen), root);
}

void draw();
