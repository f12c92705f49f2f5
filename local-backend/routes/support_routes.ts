import type { FastifyInstance } from 'fastify';

export function supportRoutes(app: FastifyInstance): void {
  app.get('/api/v1/contact-info', async () => ({
    contact_info: {
      phone: '+963 11 000 0000',
      whatsapp: '+963 900 000 000',
      email: 'support@qarvo.example',
    },
  }));
}
