// How the web build's files are sent: compressed when the build left a compressed copy beside a
// file and the browser takes it, and cached by the browser for good when the file's name carries
// its content's hash.
import type { FastifyReply } from 'fastify';
import { relative, sep } from 'node:path';

/** Expo names every file under these folders of its output by its content (name-<hash>.js, name.<hash>.png). */
const CONTENT_NAMED = ['_expo/static/', 'assets/'];

const FOR_GOOD = 'public, max-age=31536000, immutable';
/** The start page and other fixed names: kept, but asked after again before each use. */
const ASK_AGAIN = 'no-cache';

function cachePolicyOf(webDir: string, file: string): string {
  const path = relative(webDir, file).split(sep).join('/');
  return CONTENT_NAMED.some((folder) => path.startsWith(folder)) ? FOR_GOOD : ASK_AGAIN;
}

/** Options of @fastify/static for the web build at `webDir`. */
export function webFileOptions(webDir: string) {
  return {
    root: webDir,
    prefix: '/',
    wildcard: true,
    // Sends file.br or file.gz in place of file when the browser takes that encoding.
    preCompressed: true,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('cache-control', cachePolicyOf(webDir, file));
    },
  };
}
