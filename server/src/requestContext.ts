// What an operation sees of its request: the query parsed once by the router into ordered
// fields, and the client's address and origin, worked out only when an operation reads them.
import type { FastifyRequest } from 'fastify';
import type { Db, Engine } from './db';
import type { OpContext, SignedContext } from './dispatch';
import { Fields } from './fields';
import { serverOrigin } from './publicOrigin';
import type { UploadedFile } from './request';
import type { Services } from './services';

/** The router's query-string parser: the query is parsed once, into the ordered fields operations read. */
export const parseQuery = (search: string): ParsedQuery => ({ fields: Fields.fromSearch(search) });
export interface ParsedQuery {
  fields: Fields;
  [key: string]: unknown;
}

/** An operation's view of its request; the address and origin are worked out only when read. */
export class RequestContext implements OpContext {
  constructor(
    private readonly request: FastifyRequest,
    readonly fields: Fields,
    readonly files: UploadedFile[],
    readonly db: Db,
    readonly engine: Engine,
    readonly services: Services,
  ) {}

  get clientIp(): string {
    return this.request.ip;
  }

  get origin(): string {
    return serverOrigin(this.request, this.services.publicOrigin);
  }
}

/** A signed operation's view of its request, with the user whose signature was verified. */
export class SignedRequestContext extends RequestContext implements SignedContext {
  constructor(request: FastifyRequest, fields: Fields, files: UploadedFile[], db: Db, engine: Engine, services: Services, readonly userId: number, readonly flag: string) {
    super(request, fields, files, db, engine, services);
  }
}
