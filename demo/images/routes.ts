/*
 * Takes a picture request through its checks before anything is rendered. The path must name a
 * known kind with that kind's extension, or the answer is 404; the resize query must be readable
 * and given at most once, or it is 400. The service then has the last word on whether the id
 * exists.
 */
import { Hono } from 'hono';
import { errorBody } from '../api/envelope.ts';
import { type PictureKind, pictureExtension } from '../catalogue/context.ts';
import { PictureService } from './pictureService.ts';
import { type Resize, readResizeQuery } from './resizeQuery.ts';

const FILE = /^([1-9][0-9]{0,7})\.(jpg|png)$/;

function isPictureKind(value: string): value is PictureKind {
  // An own-property check keeps inherited names such as "toString" from passing as kinds.
  return Object.hasOwn(pictureExtension, value);
}

/**
 * /images/<kind>/<id>.<jpg|png>, drawn by the project; with
 * ?x-oss-process=image/resize,… the picture is fitted to the asked box.
 */
export function imageRoutes(): Hono {
  // Created once per app, so all its requests share one cache.
  const service = new PictureService();
  const app = new Hono();
  app.get('/images/:kind/:file', async (c) => {
    const kind = c.req.param('kind');
    const file = FILE.exec(c.req.param('file'));
    const notFound = () => c.json(errorBody(404, 'no such picture'), 404);
    if (!isPictureKind(kind) || !file || file[2] !== pictureExtension[kind]) return notFound();
    const processes = c.req.queries('x-oss-process') ?? [];
    if (processes.length > 1) return c.json(errorBody(400, 'x-oss-process given twice'), 400);
    let resize: Resize | undefined;
    const [process] = processes;
    if (process !== undefined) {
      const reading = readResizeQuery(process);
      if (!reading.ok) return c.json(errorBody(400, reading.problem), 400);
      resize = reading.resize;
    }
    const picture = service.picture(kind, Number(file[1]), resize);
    // The service returns undefined at once for an unknown id, so this comes before the await.
    if (!picture) return notFound();
    const { bytes, contentType } = await picture;
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': contentType,
      'cache-control': 'public, max-age=86400',
    });
  });
  return app;
}
