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

/** An address that names its own scheme, written as the server requests write it. */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Where an address leads, read as the web view reads it (blanks around it trimmed, a
 * relative or scheme-relative address against the app's own address): null for the app's
 * own files, else the absolute address native HTTP is to ask.
 */
export function nativeAddress(address: string, appAddress: string): string | null {
  let app: URL;
  let target: URL;
  try {
    app = new URL(appAddress);
    target = new URL(address, app);
  } catch {
    // Nothing the web view could fetch either; native HTTP fails it as no reply.
    return address;
  }
  // By scheme, host and port: the shell's own scheme on iOS has no origin of its own.
  if (target.protocol === app.protocol && target.host === app.host) return null;
  // An absolute address goes as written, so its query reaches the server as the app encoded
  // it; one that parsing would change (blanks around it, a tab or line break) goes as parsed.
  return ABSOLUTE.test(address) && address.trim() === address && !/[\t\n\r]/.test(address)
    ? address
    : target.href;
}

/**
 * The plugin hands a JSON-typed reply over parsed, and it is written back as JSON text
 * here, since the app reads every body as text. (On Android a JSON-typed reply that is a
 * bare JSON string loses its quotes; the server's text replies are typed as text.)
 */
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
   * `bundled` serves the app's own files (an address on the app's own scheme, host and
   * port once resolved against `appAddress`, such as the version file): the bundle is
   * served by the web view itself, not by any host on the network. Every other address
   * goes to native HTTP, absolute.
   */
  constructor(
    private readonly http: NativeHttp = CapacitorHttp,
    private readonly bundled?: HttpBackend,
    private readonly appAddress: () => string = () => document.baseURI,
  ) {}

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const native = nativeAddress(request.urlWithParams, this.appAddress());
    if (this.bundled && native === null) return this.bundled.handle(request);
    const url = native ?? request.urlWithParams;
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
