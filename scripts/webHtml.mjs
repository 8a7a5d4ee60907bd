// The start page of a web build, finished after `expo export`.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EXPO_SCRIPT = /<script src="[^"<>]+" defer>(?=<\/script>)/g;

/**
 * Marks the scripts Expo wrote into the start page as wanted first. Expo writes them as `defer`
 * scripts, which the browser fetches at low priority and, while the page is still being read,
 * one or two at a time: the app's code (the third of them) left well after the page had asked
 * for it. Only the tags in Expo's own form change; the text of any script stays as it is.
 */
export function prioritiseScripts(html) {
  return html.replace(EXPO_SCRIPT, (tag) => `${tag.slice(0, -1)} fetchpriority="high">`);
}

/** The meta tag that names the script of the modules chunks share (read by App/shell/chunks/sharedScript.web.ts). */
export const SHARED_SCRIPT_META = 'halvory-shared-script';
const SHARED_SCRIPT = /<script src="([^"<>]*\/__common-[^"<>]*\.js)"[^<>]*><\/script>/;

/**
 * Takes the script of the modules that two or more chunks share (Expo writes it into the page, to
 * be loaded with the app's own) out of the start page, and names it in a meta tag instead: none of
 * it is the start's code, and the app fetches it beside the first chunk a visit asks for. A page
 * without such a script is left as it is.
 */
export function deferSharedScript(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found || !html.includes('</head>')) return html;
  const meta = `<meta name="${SHARED_SCRIPT_META}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

/** The start page's addresses of the home sections' operations (the page's own server). */
export function sectionAddresses(operations) {
  return operations.map(([module, action]) => `/index.php?g=Api&m=${module}&a=${action}`);
}

/**
 * Where the page keeps its requests for the app: the full address, then { body, text }: the
 * body's text as a promise and, once in, the text itself. The app takes each once
 * (App/core/http/earlyRequests.ts reads the same name).
 */
const START_PAGE_ANSWERS = '__halvoryStartAnswers';

/**
 * Has the start page ask for the home sections' data while the app's code is still on its way:
 * a small script after the app's scripts (so that they are asked for first) sends a request for
 * each address when the page opens at "/", the address that shows the home tab (the page of every
 * other app address is the same file, and there the answers would go unused), and reads each body
 * as soon as it comes. The app, once its code has arrived, takes these requests in place of
 * sending its own, and finds the answers already read.
 */
export function addSectionRequests(html, addresses) {
  if (addresses.length === 0 || !html.includes('</body>')) return html;
  const script =
    `<script>if(location.pathname==="/"){const answers=window.${START_PAGE_ANSWERS}={};` +
    `for(const href of ${JSON.stringify(addresses)}){const url=location.origin+href,answer={};` +
    'answer.body=fetch(url).then((response)=>response.text()).then((text)=>answer.text=text);' +
    // A failure is the app's to report, when it takes the request; until then it is not unhandled.
    'answer.body.catch(()=>{});answers[url]=answer}}</script>';
  const at = html.lastIndexOf('</body>');
  return html.slice(0, at) + script + '\n' + html.slice(at);
}

const LOADING_STYLE =
  '<style id="halvory-start">#halvory-start{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;background:#feab0e;color:#fff;font:15px/22px sans-serif}#halvory-start img{width:96px;height:96px;' +
  'border-radius:20px;margin-bottom:16px}</style>';
const LOADING_VIEW = '<div id="halvory-start"><img src="/favicon.png" alt="" /><span>玩命加载中…</span></div>';
const NO_SCRIPT = '<noscript>请在浏览器中开启 JavaScript 后使用 Halvory 建材商城。</noscript>';

/**
 * What the page shows before the app's first frame, without any script: the brand's colour, the
 * logo and the loading text inside the app's root element (the app's first drawing replaces it),
 * a Chinese text for browsers without scripts, and the favicon (the logo, copied beside the page).
 */
export function addStartView(html) {
  return html
    .replace('</head>', `<link rel="icon" type="image/png" href="/favicon.png" />${LOADING_STYLE}</head>`)
    .replace(/<noscript>[\s\S]*?<\/noscript>/, NO_SCRIPT)
    .replace('<div id="root"></div>', `<div id="root">${LOADING_VIEW}</div>`);
}

/**
 * `sectionOperations` ([module, action] pairs) are asked for by the start page; pass none when
 * the app's server is not the page's own (EXPO_PUBLIC_ADMIN_URL set at build time).
 */
export function finishStartPage(distDir, { sectionOperations = [] } = {}) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const deferred = deferSharedScript(html);
  const prioritised = prioritiseScripts(deferred);
  if (prioritised === deferred) console.warn(`web build: no script of ${file} is in the form Expo writes; none was marked as wanted first`);
  writeFileSync(file, addSectionRequests(addStartView(prioritised), sectionAddresses(sectionOperations)));
  copyFileSync(new URL('../App/Image/logo.png', import.meta.url), join(distDir, 'favicon.png'));
}
