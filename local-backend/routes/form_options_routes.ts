import type { FastifyInstance } from 'fastify';

/** A small but well-formed set of listing form options; the full document comes with the listing forms. */
export function formOptionsRoutes(app: FastifyInstance): void {
  app.get('/api/v1/listing-form-options', async () => ({
    data: {
      property_types: [
        { value: 'apartment', label_ar: 'شقة', label_en: 'Apartment' },
        { value: 'villa', label_ar: 'فيلا', label_en: 'Villa' },
      ],
      car_brands: [{ value: 'toyota', label_ar: 'تويوتا', label_en: 'Toyota' }],
      currencies: ['USD', 'SYP'],
    },
  }));
}
