// Phones load the app as one bundle: there is no script of shared modules to bring along with a
// chunk (see sharedScript.web.ts for the browser).
export {};
