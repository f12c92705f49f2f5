import type { FastifyReply, FastifyRequest } from 'fastify';

/** A route's handler over the state its route group shares. */
export type RouteHandler<State> = (
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<unknown>;

/** Gives a group's handlers its state, in the shape Fastify calls a route with. */
export const withState =
  <State>(state: State) =>
  (handler: RouteHandler<State>) =>
  (request: FastifyRequest, reply: FastifyReply) =>
    handler(state, request, reply);
