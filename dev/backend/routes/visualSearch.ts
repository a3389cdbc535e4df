/**
 * The visual-search stand-in: picture uploads, similar-product searches, product records and their
 * pictures. It keeps what it was sent, for tests.
 */
import { createHash } from 'node:crypto';
import { ApiError, json, parseJsonParam, readBody, UPLOAD_LIMIT } from '../api';
import { centreOf, currencyOf } from '../centres';
import type { Backend } from '../context';
import { route, type Route } from '../router';
import { createVestiqCatalogue, naturalRegion, pictureSize, type CropRecord } from '../vestiq';

/** What the visual-search stand-in was sent, for tests: uploads and searches, oldest first. */
export interface VestiqLog {
  /**
   * The contentType is the header the client sent, which may differ from the type found in the
   * bytes. Width and height are null when no size could be read from the picture.
   */
  uploads: { fileUrl: string; contentType: string; bytes: number; width: number | null; height: number | null }[];
  searches: {
    fileUrl: string;
    contentId: string;
    /**
     * The category the client asked for, or null. The one in the answer below can differ, as it
     * may come from the product searched for.
     */
    categoryAlias: string | null;
    crop: unknown;
    weights: unknown;
    /** The crop in the uploaded picture's own pixels, when the picture is one of the uploads. */
    region: { x: number; y: number; width: number; height: number } | null;
    answer: { categoryAlias: string; productIds: string[] };
  }[];
}

const UPLOADS_KEPT = 50;
const LOG_KEPT = 200;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Uploads live in a map in memory for as long as these routes do, and searches look them up to
 * place a crop in the picture. The log belongs to the caller and is only added to and trimmed
 * here.
 */
export function visualSearchRoutes(backend: Backend, vestiqLog: VestiqLog): Route[] {
  // Keyed by the id without its file extension. The map's insertion order decides which picture is
  // dropped first.
  const uploads = new Map<string, { contentType: string; data: Buffer; size: { width: number; height: number } | null }>();
  // The product records carry the stand-in's own address, known once it listens.
  let catalogue: { url: string; catalogue: ReturnType<typeof createVestiqCatalogue> } | undefined;
  // Builds the catalogue on first use and again only when the public address has changed, since
  // its records contain that address.
  const products = () => {
    const url = backend.publicUrl();
    if (catalogue?.url !== url) catalogue = { url, catalogue: createVestiqCatalogue(url, currencyOf) };
    return catalogue.catalogue;
  };

  return [
    route('GET', 'vestiq/product', (ctx) => {
      const centre = centreOf(ctx);
      const product = products().productFor(ctx.query.get('productId') ?? '', centre.centreKey);
      if (!product) throw new ApiError(404, 'Product not found');
      return json(product);
    }),

    route('GET', 'vestiq/images/:name', (ctx) => {
      const svg = products().picture(ctx.params.name.replace(/\.svg$/, ''));
      if (!svg) throw new ApiError(404, 'Picture not found');
      return { status: 200, raw: { contentType: 'image/svg+xml', data: svg } };
    }),

    route('GET', 'vestiq/uploads/:name', (ctx) => {
      // The extension is cut off, so the id finds the picture with either ending or none.
      const upload = uploads.get(ctx.params.name.replace(/\.(jpg|png)$/, ''));
      if (!upload) throw new ApiError(404, 'Picture not found');
      return { status: 200, raw: { contentType: upload.contentType, data: upload.data } };
    }),

    route('POST', 'vestiq/upload', async (ctx) => {
      // Called for its check alone: a request without a valid centre should fail before the body
      // is read.
      centreOf(ctx);
      const bytes = await readBody(ctx.req, UPLOAD_LIMIT);
      // The type is decided by the leading bytes, whatever content type the request claims.
      const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      const isPng = bytes.length > 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
      if (!isJpeg && !isPng) throw new ApiError(400, 'The picture must be a JPEG image');
      // The address comes from the bytes: the same picture gives the same address, and so the same answers.
      const id = createHash('sha256').update(bytes).digest('base64url').slice(0, 16);
      const size = pictureSize(bytes);
      // Setting an existing key keeps its old place in a Map. Deleting it first moves a picture
      // sent again to the newest end, so it is not the next to be dropped.
      uploads.delete(id);
      uploads.set(id, { contentType: isJpeg ? 'image/jpeg' : 'image/png', data: bytes, size });
      // The first key is the oldest upload: storing a 51st picture drops that one, and its address
      // then answers 404.
      while (uploads.size > UPLOADS_KEPT) uploads.delete(uploads.keys().next().value as string);
      const fileUrl = `${backend.publicUrl()}/api/vestiq/uploads/${id}.${isJpeg ? 'jpg' : 'png'}`;
      vestiqLog.uploads.push({
        fileUrl,
        contentType: String(ctx.req.headers['content-type'] ?? ''),
        bytes: bytes.length,
        width: size?.width ?? null,
        height: size?.height ?? null,
      });
      // Each request adds one record, so removing one is enough to stay at the limit.
      if (vestiqLog.uploads.length > LOG_KEPT) vestiqLog.uploads.shift();
      return json({ fileUrl });
    }),

    route('POST', 'vestiq/similar', (ctx) => {
      const { query } = ctx;
      const centre = centreOf(ctx);
      const crop = parseJsonParam(query, 'crop');
      const weights = parseJsonParam(query, 'weights');
      const fileUrl = query.get('fileUrl') ?? '';
      const contentId = query.get('content_id') ?? '';
      if (!fileUrl && !contentId) throw new ApiError(400, 'fileUrl or content_id is required');
      // An empty categoryAlias counts as missing because of the "||", and the category of the
      // product named by content_id is used instead. An unknown product leaves it undefined.
      const asked = query.get('categoryAlias') || products().productFor(contentId, centre.centreKey)?.categoryAlias;
      // The joined text covers the picture, the product, the crop and the weights, so a change to
      // any of them gives the catalogue a different text to work from.
      const answer = products().similar(
        asked ?? undefined,
        `${fileUrl}|${contentId}|${JSON.stringify(crop)}|${JSON.stringify(weights)}`,
        centre.centreKey,
      );
      // Takes the id out of an upload's address: one ending in "/api/vestiq/uploads/abc.png" gives
      // "abc". Other addresses give undefined, and so no size.
      const uploadId = /\/api\/vestiq\/uploads\/([^/.]+)\.(jpg|png)$/.exec(fileUrl)?.[1];
      const size = uploadId ? uploads.get(uploadId)?.size : null;
      vestiqLog.searches.push({
        fileUrl,
        contentId,
        categoryAlias: query.get('categoryAlias'),
        crop,
        weights,
        region: naturalRegion(crop as CropRecord | null, size),
        answer: { categoryAlias: answer.categoryAlias, productIds: answer.similarProducts.map((product) => product.id) },
      });
      if (vestiqLog.searches.length > LOG_KEPT) vestiqLog.searches.shift();
      return json(answer);
    }),
  ];
}
