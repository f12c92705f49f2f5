/*
 * Serves one contact record at a public address and lets a test replace it while the backend runs.
 * The record sits in a variable of the registering call, so each app has its own. The GET, the PUT
 * and the reset callback close over that variable, so a change shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';
import type { TestControls } from '../test_controls';

const sampleContactInfo = {
  id: 1,
  phone: '+963 11 000 0000',
  whatsapp: '+963 900 000 000',
  email: 'support@qarvo.example',
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
};

/**
 * The support team's contacts (no token needed). Test switch: `/__test/support/contact-info` (PUT
 * `{"contact_info": null}` or an object) changes what is answered; `/__test/reset` restores the sample.
 */
export function supportRoutes(app: FastifyInstance, controls: TestControls): void {
  let contactInfo: unknown = sampleContactInfo;
  controls.onReset(() => {
    contactInfo = sampleContactInfo;
  });

  app.get('/api/v1/contact-info', async () => ({ contact_info: contactInfo }));

  app.put('/__test/support/contact-info', async (request, reply) => {
    const fields = request.body;
    if (
      typeof fields !== 'object' ||
      fields === null ||
      Array.isArray(fields) ||
      !('contact_info' in fields)
    ) {
      return reply.status(400).send({ message: 'Send {"contact_info": null or an object}.' });
    }
    const value = (fields as { contact_info: unknown }).contact_info;
    // Null is let through first because typeof null is 'object' too; "x" and [] both end in 400,
    // with the earlier value kept.
    if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
      return reply.status(400).send({ message: 'contact_info must be null or an object.' });
    }
    contactInfo = value;
    return { contact_info: contactInfo };
  });
}
