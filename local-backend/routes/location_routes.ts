/*
 * Serves the place hierarchy in three steps, from governorates to the cities of one to the regions
 * of another. A client takes an id from one answer to ask for the next level. The data comes from
 * tables in the places module, and names are picked in the request's language.
 */
import type { FastifyInstance } from 'fastify';
import { cityById, GOVERNORATES, governorateById } from '../catalogue/places';
import { language, notFound, wholeNumber } from './catalogue_support';

/** Governorates, their cities and the cities' regions, each with its centre. */
export function locationRoutes(app: FastifyInstance): void {
  app.get('/api/v1/locations/governorates', async (request) => {
    const lang = language(request);
    return {
      data: GOVERNORATES.map((g) => ({
        id: g.id,
        name: g.name[lang],
        latitude: g.latitude,
        longitude: g.longitude,
      })),
    };
  });

  app.get('/api/v1/locations/governorates/:id/cities', async (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const governorate = id === null ? undefined : governorateById.get(id);
    if (!governorate) return notFound(reply, 'Governorate');
    const lang = language(request);
    // Coordinates of cities go out as strings, so 33.5 is sent as "33.5", while governorates and
    // regions send numbers.
    return {
      data: governorate.cities.map((c) => ({
        id: c.id,
        governorate_id: c.governorateId,
        name: c.name[lang],
        latitude: String(c.latitude),
        longitude: String(c.longitude),
      })),
    };
  });

  // Regions come as a bare list, as the regions service sends them.
  app.get('/api/v1/locations/cities/:id/regions', async (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const city = id === null ? undefined : cityById.get(id);
    if (!city) return notFound(reply, 'City');
    const lang = language(request);
    // Region keys are in camel case, cityId rather than the governorate_id style used for cities.
    return city.regions.map((r) => ({
      id: r.id,
      cityId: r.cityId,
      name: r.name[lang],
      latitude: r.latitude,
      longitude: r.longitude,
    }));
  });
}
