/*
 * Takes posts and suggestions as arrays of three elements, checks them and saves them. For a post,
 * the account and content checks come first, then the photo is decoded and written, and the row
 * naming it is inserted last. If that insert throws, the new file is removed again and the error
 * passed on.
 */
import type { FastifyInstance } from 'fastify';
import { accountExists } from '../accounts';
import { badRequest } from '../errors';
import { decodePicture, removePicture, storePicture } from '../pictures';
import { submitPost } from '../posts';
import { saveSuggestion } from '../suggestions';
import { elementText, readArray, readId } from '../validate';
import { OK, sendJson, type RouteContext } from './context';

const MAX_TEXT = 5000;

export function registerSubmissionRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/submit_Post.php', async (request, reply) => {
    const v = readArray(request.body, [3], 'submit_Post.php');
    const accountId = readId(v[0], 'element 1 (account id)');
    const text = elementText(v, 1, 'post text', MAX_TEXT);
    const photoText = elementText(v, 2, 'photo', Number.MAX_SAFE_INTEGER);
    // Checked before the photo is handled, so an unknown account leaves no file behind.
    if (!accountExists(ctx.db, accountId))
      throw badRequest('element 1 is not the id of an account');
    // Trimming serves this test only: a text of spaces passes when a photo comes with it, and is
    // stored as sent.
    if (text.trim() === '' && photoText === '') throw badRequest('a post needs a text or a photo');
    const picture = photoText === '' ? null : decodePicture(photoText, 'element 3 (photo)');
    // A post without a photo is stored with '', which also tells the catch below that there is no
    // file to remove.
    const photo = picture ? storePicture(ctx.uploadsDir, 'user_post_images', picture) : '';
    try {
      submitPost(ctx.db, { accountId, text, photo });
    } catch (error) {
      if (photo) removePicture(ctx.uploadsDir, 'user_post_images', photo);
      throw error;
    }
    return sendJson(reply, OK);
  });

  app.post('/sujhav.php', async (request, reply) => {
    const v = readArray(request.body, [3], 'sujhav.php');
    const suggestion = {
      name: elementText(v, 0, 'name', 500),
      mobile: elementText(v, 1, 'number', 500),
      text: elementText(v, 2, 'suggestion', MAX_TEXT),
    };
    if (suggestion.text.trim() === '') throw badRequest('element 3 (suggestion) must not be empty');
    saveSuggestion(ctx.db, suggestion);
    return sendJson(reply, OK);
  });
}
