// Drawing server Markdown: the worst texts of their kind that the bounds still let through, and the texts that
// once blocked the page (quotes 3,000 deep, "- " 10,000 times, a 200 KB heading), each bounded and then
// rendered to HTML the way the app's renderer draws it.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import MarkdownBody from '../src/ui/kit/views/MarkdownBody';
import { boundMarkdown } from '../src/ui/kit/views/markdownBounds';
import { goal } from './report';

const ROUNDS = 5;
/** The most one text may cost to draw on this machine; a phone takes a few times as long. */
const GOAL_MS = 300;

const texts: Record<string, string> = {
  'quotes 3,000 deep': `${'>'.repeat(3000)} x`,
  '"- " 10,000 times': '- '.repeat(10_000),
  'a 200 KB heading': `# ${'a'.repeat(200_000)}`,
  'a thousand lines of headings': 'a\n=\n'.repeat(499),
  'lists 16 deep on every line': `${'- '.repeat(16)}x\n`.repeat(124),
  'a thousand separate emphasis marks': `${'*a '.repeat(999)}x${' a*'.repeat(999)}`,
  'a long change log': '- 翻译结果窗口支持拖动\n- 修复了若干问题\n'.repeat(60),
};

function msToDraw(text: string): number {
  const start = performance.now();
  const bounded = boundMarkdown(text);
  if (bounded.kind === 'markdown') renderToString(createElement(MarkdownBody, { text: bounded.text }));
  return performance.now() - start;
}

let met = true;
for (const [name, text] of Object.entries(texts)) {
  msToDraw(text);
  const runs = Array.from({ length: ROUNDS }, () => msToDraw(text));
  met = goal(`${name} (${boundMarkdown(text).kind}), ms`, runs, GOAL_MS) && met;
}
if (!met) console.log('a goal was missed');
