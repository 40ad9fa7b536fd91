import {
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeReply } from '@capacitor/core';
import { Observable } from 'rxjs';

export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeReply>;
}

/**
 * The plugin hands a JSON-typed reply over parsed, and it is written back as JSON text
 * here, since the app reads every body as text. (On Android a JSON-typed reply that is a
 * bare JSON string loses its quotes; the server's text replies are typed as text.)
 */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

function textOf(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * The HTTP client's transport inside the shell: the shell's native HTTP, which needs no
 * CORS preflight. Replies arrive as Angular's fetch transport delivers them, so the
 * server requests' bodies, time limit and failures stay as they are in the browser: a
 * 2xx reply is the body's text, any other status an error response carrying the body's
 * text, and no reply an error response with status 0.
 */
export class NativeHttpBackend implements HttpBackend {
  /**
   * `bundled` serves the app's own files (an address without a scheme, such as the version
   * file): native HTTP takes only absolute addresses, and the bundle is served by the web
   * view itself, not by any host on the network.
   */
  constructor(
    private readonly http: NativeHttp = CapacitorHttp,
    private readonly bundled?: HttpBackend,
  ) {}

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const url = request.urlWithParams;
    if (this.bundled && !ABSOLUTE.test(url)) return this.bundled.handle(request);
    return new Observable((observer) => {
      let open = true;
      const headers: Record<string, string> = {};
      for (const name of request.headers.keys()) headers[name] = request.headers.getAll(name)!.join(', ');
      const body = request.serializeBody();
      this.http
        .request({
          method: request.method,
          url,
          headers,
          data: body === null ? undefined : body,
          responseType: 'text',
        })
        .then(
          (reply) => {
            if (!open) return;
            const init = {
              status: reply.status,
              url: reply.url || url,
              headers: new HttpHeaders(reply.headers),
            };
            const text = textOf(reply.data);
            if (reply.status >= 200 && reply.status < 300) {
              observer.next(new HttpResponse({ ...init, body: text }));
              observer.complete();
            } else {
              observer.error(new HttpErrorResponse({ ...init, error: text }));
            }
          },
          (failure: unknown) => {
            if (open) observer.error(new HttpErrorResponse({ status: 0, url, error: failure }));
          },
        );
      // The native request cannot be called back; a reply after unsubscribing is dropped.
      return () => {
        open = false;
      };
    });
  }
}
