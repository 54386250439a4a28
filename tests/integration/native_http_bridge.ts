// Runs the client's requests as the native HTTP plugin would on a device: the options cross the
// bridge as JSON, a form arrives as its parts, the stack adds no headers of its own, redirects are
// followed only when not disabled, and a JSON reply comes back parsed.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { request } from 'node:http';

/**
 * A file's value is base64 text, because the bridge carries JSON and cannot hold raw bytes.
 */
type FormPart = { key: string; value: string; type: 'string' | 'base64File'; contentType?: string; fileName?: string };

async function body(options: HttpOptions): Promise<{ bytes?: Buffer; type?: string }> {
  // No bytes are returned for absent data, so the request goes out with no body and no
  // Content-Length set here.
  if (options.data === undefined || options.data === null) return {};
  if (options.dataType === 'formData') {
    const form = new FormData();
    for (const part of options.data as FormPart[]) {
      if (part.type === 'string') form.append(part.key, part.value);
      else form.append(part.key, new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }), part.fileName);
    }
    // Response does the multipart encoding. Body and content type must come from the same object,
    // as the type names the boundary that separates the parts.
    const encoded = new Response(form);
    return { bytes: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') ?? undefined };
  }
  // Text goes out as it is and anything else as JSON. No type is returned, so the Content-Type is
  // whatever the caller put in the headers.
  return { bytes: Buffer.from(typeof options.data === 'string' ? options.data : JSON.stringify(options.data)) };
}

function once(url: string, options: HttpOptions, sent: { bytes?: Buffer; type?: string }): Promise<HttpResponse> {
  // A copy, so the length and type added here do not end up in the caller's options, which are
  // used again for each redirect.
  const headers: Record<string, string> = { ...options.headers };
  if (sent.type) headers['Content-Type'] = sent.type;
  if (sent.bytes) headers['Content-Length'] = String(sent.bytes.length);
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: options.method, headers, timeout: options.readTimeout }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let data: unknown = text;
        if (/json/i.test(String(reply.headers['content-type'] ?? ''))) {
          try {
            // A reply that claims JSON but does not parse is handed over as plain text instead of
            // failing the request.
            data = JSON.parse(text);
          } catch {
            data = text;
          }
        }
        // Node gives repeated headers such as set-cookie as an array; String joins them with
        // commas into one text.
        const replyHeaders = Object.fromEntries(Object.entries(reply.headers).map(([name, value]) => [name, String(value)]));
        resolve({ status: reply.statusCode ?? 0, headers: replyHeaders, data, url });
      });
    });
    // Node only reports the timeout and leaves the socket open. Destroying the request with an
    // error raises its error event, which rejects the promise.
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', reject);
    outgoing.end(sent.bytes);
  });
}

export async function nativeRequest(raw: HttpOptions): Promise<HttpResponse> {
  // The round trip through JSON drops undefined fields and anything else JSON cannot carry, as the
  // bridge would.
  const options = JSON.parse(JSON.stringify(raw)) as HttpOptions;
  const sent = await body(options);
  let url = options.url;
  for (let hops = 0; ; hops++) {
    const reply = await once(url, options, sent);
    const location = reply.headers.location;
    // Up to 20 redirects are followed, 21 requests in all; after that the redirect reply itself is
    // returned.
    if (options.disableRedirects || !location || reply.status < 300 || reply.status > 399 || hops >= 20) return reply;
    // A relative Location is resolved against the current address, so '/next' stays on the same
    // host.
    url = new URL(location, url).href;
  }
}
