/*
 * Finds or creates an account by e-mail, and saves a registration with an optional profile photo.
 * A registration body is an array read by position; its photo is decoded, stored as a file, and
 * then named in the account's data. The picture it replaces is deleted last, so a failed save
 * never costs the user the old one.
 */
import type { FastifyInstance } from 'fastify';
import { getOrCreateAccount, saveRegistration, type Registration } from '../accounts';
import { badRequest } from '../errors';
import { decodePicture, removePicture, storePicture, type Picture } from '../pictures';
import { elementText, readArray, readObject, readText } from '../validate';
import { OK, sendJson, type RouteContext } from './context';

const MAX_FIELD = 500;

function readEmail(value: string, what: string): string {
  const email = value.trim();
  if (email === '') throw badRequest(`${what} must not be empty`);
  return email;
}

function readCountry(values: readonly unknown[]): string {
  // The device's country lookup may find none.
  return values[4] === null ? '' : elementText(values, 4, 'country', MAX_FIELD);
}

/**
 * The two layouts of the registration body: 6 elements from the registration form
 * (number second, e-mail fourth), 7 from the edit form (e-mail second, number fourth, photo last).
 */
function readRegistration(body: unknown): { registration: Registration; photo: string } {
  const v = readArray(body, [6, 7], 'user_reg.php');
  // readArray is given 6 and 7 as the lengths to accept, so length alone picks the layout.
  // Elements 0, 2, 4 and 5 mean the same in both; 1 and 3 trade places.
  const fromEditForm = v.length === 7;
  const registration: Registration = {
    name: elementText(v, 0, 'name', MAX_FIELD),
    whatsapp: elementText(v, fromEditForm ? 3 : 1, 'WhatsApp number', MAX_FIELD),
    city: elementText(v, 2, 'city', MAX_FIELD),
    profileEmail: elementText(v, fromEditForm ? 1 : 3, 'e-mail', MAX_FIELD),
    country: readCountry(v),
    email: readEmail(elementText(v, 5, 'user id', MAX_FIELD), 'element 6 (user id)'),
  };
  // 8 MB of body is the real bound on the photo.
  const photo = fromEditForm ? elementText(v, 6, 'photo', Number.MAX_SAFE_INTEGER) : '';
  return { registration, photo };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/purchase_details.php', async (request) => {
    const body = readObject(request.body, 'purchase_details.php');
    // The e-mail arrives under the key "mobile".
    const email = readEmail(readText(body, 'mobile', 320), '"mobile"');
    return getOrCreateAccount(ctx.db, email, ctx.accountDefaults);
  });

  app.post('/user_reg.php', async (request, reply) => {
    const { registration, photo } = readRegistration(request.body);
    // Decoding comes before any write, so a refused picture leaves neither a file nor a changed
    // account behind.
    const picture: Picture | null = photo === '' ? null : decodePicture(photo, 'element 7 (photo)');
    const image = picture ? storePicture(ctx.uploadsDir, 'profile_images', picture) : null;
    let previousImage: string | null;
    try {
      ({ previousImage } = saveRegistration(ctx.db, registration, image, ctx.accountDefaults));
    } catch (error) {
      // The save failed, so the file just written would belong to no account.
      if (image) removePicture(ctx.uploadsDir, 'profile_images', image);
      throw error;
    }
    // removePicture skips names that storePicture did not make, so an account that had a shipped
    // demo picture does not delete it for others.
    if (previousImage) removePicture(ctx.uploadsDir, 'profile_images', previousImage);
    return sendJson(reply, OK);
  });
}
