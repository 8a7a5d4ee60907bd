/*
 * Feeds markup to the parser and checks the resulting node tree, then tests the link, image and
 * colour checks on their own. The first group shares one tree, parsed once from the fixture, and
 * its tests only read it. Two helpers flatten a tree and join its text, so expectations hold
 * wherever a node sits.
 */
import { AppConfig } from '../config';
import { parseRichHtml, safeImage, safeLink, styleColour, type RichNode } from './richHtml';
import { HOSTILE_HTML } from './richHtml.fixture';

/** Every node of the tree, depth first. */
function all(nodes: RichNode[]): RichNode[] {
  return nodes.flatMap((n) => (n.kind === 'element' ? [n, ...all(n.children)] : [n]));
}

const textOf = (nodes: RichNode[]) =>
  all(nodes)
    .map((n) => (n.kind === 'text' ? n.text : ''))
    .join('');

describe('parseRichHtml on hostile markup', () => {
  const nodes = parseRichHtml(HOSTILE_HTML);

  test('scripts, styles, frames, objects, embeds and forms are dropped with their content', () => {
    const text = textOf(nodes);
    for (const gone of ['alert', '框内', 'color: red', '对象', '表单']) expect(text).not.toContain(gone);
    for (const kept of ['防水涂料', '包邮', '点我', '详情', '红字', '蓝字']) expect(text).toContain(kept);
  });

  test('no attribute other than the whitelisted ones survives, so no handler does', () => {
    // The union of the keys of all node kinds; a new field on a node has to be added here.
    const allowed = ['block', 'children', 'color', 'height', 'href', 'kind', 'tag', 'text', 'uri', 'width'];
    for (const key of new Set(all(nodes).flatMap((n) => Object.keys(n)))) expect(allowed).toContain(key);
    // Searches the values as well as the keys, so a script address kept inside an href or uri
    // would show up too.
    expect(JSON.stringify(nodes)).not.toMatch(/on[a-z]+|javascript|expression|data:/i);
  });

  test('images: relative paths from the server, http(s) as given, every other scheme dropped', () => {
    const images = all(nodes).filter((n) => n.kind === 'image');
    expect(images).toEqual([
      { kind: 'image', uri: AppConfig.admin_url + 'x', width: undefined, height: undefined },
      { kind: 'image', uri: AppConfig.admin_url + 'Uploads/goods/1.jpg', width: 750, height: 500 },
      { kind: 'image', uri: 'https://cdn.example.com/2.png', width: undefined, height: undefined },
    ]);
  });

  test('links keep only an http(s) address; the javascript: ones become plain text', () => {
    // A refused address removes only the href; the element and its text stay.
    const links = all(nodes).filter((n) => n.kind === 'element' && n.tag === 'a');
    expect(links.map((l) => (l.kind === 'element' ? [textOf(l.children), l.href] : null))).toEqual([
      ['点我', undefined],
      ['再点', undefined],
      ['详情', 'https://example.com/page'],
    ]);
  });

  test('colours only from a valid inline color or <font color>', () => {
    const coloured = all(nodes).filter((n) => n.kind === 'element' && n.color);
    expect(coloured.map((n) => (n.kind === 'element' ? [textOf(n.children), n.color] : null))).toEqual([
      ['红字', '#ff0000'],
      ['蓝字', 'blue'],
    ]);
  });
});

describe('parseRichHtml structure', () => {
  test('entities are decoded, whitespace collapsed, <br> kept, an image inside a link makes it a block', () => {
    // The run of newlines and spaces before D collapses to one space, and the break splits the
    // text into two nodes. The link is inline by its tag and becomes a block only when it closes,
    // because it holds an image.
    const [p, a] = parseRichHtml('<p>A&amp;B &lt;C&gt;\n\n  D<br>E</p><a href="http://x.cn/"><img src="/a.png"></a>');
    expect(p).toMatchObject({ tag: 'p', block: true, children: [{ text: 'A&B <C> D' }, { kind: 'break' }, { text: 'E' }] });
    expect(a).toMatchObject({ tag: 'a', block: true, href: 'http://x.cn/' });
  });

  test('unknown tags keep their content; deep nesting is flattened instead of overflowing', () => {
    // Plain objects inherit a key named constructor, so this fails if the tag tables are read
    // without an own-key check.
    expect(textOf(parseRichHtml('<marquee><constructor>滚动</constructor></marquee>'))).toBe('滚动');
    const deep = '<div>'.repeat(5000) + '底' + '</div>'.repeat(5000);
    const tree = parseRichHtml(deep);
    expect(textOf(tree)).toBe('底');
    let depth = 0;
    // Follows first children down: the 40 outermost divs become elements, the other 4960 add none,
    // and the text ends up in the 40th.
    for (let n: RichNode | undefined = tree[0]; n?.kind === 'element'; n = n.children[0]) depth++;
    expect(depth).toBeLessThanOrEqual(40);
  });

  test.each([undefined, null, 42, {}, ''])('%p gives no nodes', (value) => {
    expect(parseRichHtml(value)).toEqual([]);
  });
});

describe('address and colour checks', () => {
  // A control character at the edge is trimmed and the scheme is then refused, while a tab inside
  // the address refuses it outright.
  test.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    ['  http://a.cn ', 'http://a.cn'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['/relative/page', undefined],
    ['https:\\\\evil', undefined],
    ['tel:10086', undefined],
  ])('link %p → %p', (raw, expected) => {
    expect(safeLink(raw)).toBe(expected);
  });

  test.each([
    ['//cdn.cn/a.png', 'https://cdn.cn/a.png'],
    ['vbscript:x', undefined],
    ['blob:https://a/1', undefined],
    ['Uploads/a.png', AppConfig.admin_url + 'Uploads/a.png'],
  ])('image %p → %p', (raw, expected) => {
    expect(safeImage(raw)).toBe(expected);
  });

  // The last color declaration decides, even when invalid: red followed by expression(1) gives no
  // colour rather than red.
  test.each([
    ['color:#abc', '#abc'],
    ['background-color: red; color: rgb(1, 2, 3) !important', 'rgb(1, 2, 3)'],
    ['color: url(x)', undefined],
    ['color: red; color: expression(1)', undefined],
    ['font-size: 99px', undefined],
  ])('style %p → colour %p', (style, expected) => {
    expect(styleColour(style)).toBe(expected);
  });
});
