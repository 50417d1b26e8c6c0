// Contact form, articles, app versions, and the pictures the stand-in serves.
import { requireAny } from '../auth.ts'
import { bodyOf, collection, fail, isEmail, isNonEmptyText, pathId } from '../http.ts'
import type { RouteFamily } from '../standin.ts'

/**
 * Answers the default avatar route below as it stands. The string holds the complete svg element,
 * unlike the icon shapes, which the icon route wraps.
 */
const DEFAULT_AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<rect width="100" height="100" fill="#d3d3d3"/><circle cx="50" cy="38" r="18" fill="#ffffff"/>
<path d="M16 92c4-20 18-30 34-30s30 10 34 30z" fill="#ffffff"/></svg>`

/**
 * Inner shapes without their svg element. The icon route puts each one in a 24 by 24 view box, so
 * coordinates must stay within that square. The key is the requested file name without its .svg
 * ending.
 */
const ICONS: Record<string, string> = {
  locality: '<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="#95b421"/>',
  street: '<path d="M4 20h16M7 20V8l5-4 5 4v12" stroke="#009de0" stroke-width="2" fill="none"/>',
  badge: '<circle cx="12" cy="9" r="6" fill="#f2a900"/><path d="M8 14l-2 8 6-3 6 3-2-8" fill="#e05a00"/>',
  station:
    '<rect x="5" y="3" width="14" height="14" rx="3" fill="#009de0"/><path d="M7 21l2-4m8 4-2-4" stroke="#009de0" stroke-width="2"/>',
}

/**
 * Exactly two lower-case letters: "de" passes, while "FR" and "fr-FR" fail and leave the reader
 * with French.
 */
const ARTICLE_LOCALES = /^[a-z]{2}$/

export const contentRoutes: RouteFamily = (app, standIn) => {
  app.post('/contacts', async (request, reply) => {
    const userId = requireAny(request)
    const body = bodyOf(request)
    for (const key of ['familyName', 'givenName', 'email', 'demand', 'message'] as const) {
      if (!isNonEmptyText(body[key])) fail(400, `${key} is missing`)
    }
    if (!isEmail(body.email)) fail(400, 'Invalid e-mail')
    // The number and its text form both pass, so 1 and '1' are accepted while 2, true or a missing
    // type answer 400. The form is stored as received, so a reader of the contacts can meet either
    // kind.
    if (body.type !== 0 && body.type !== 1 && body.type !== '0' && body.type !== '1') fail(400, 'type must be 0 or 1')
    standIn.world.contacts.insert({ form: body, userId, date: standIn.nowIso() })
    return reply.code(201).send({})
  })

  app.get('/articles/:id', async (request) => {
    requireAny(request)
    const article = standIn.world.articles.get(pathId(request))
    if (!article) fail(404, 'Not Found')
    const header = request.headers['x-locale']
    // A header can be absent or a list of values, hence the typeof test. The locale falls back
    // twice: a badly formed one becomes "fr" here, and a well-formed one the article lacks, say
    // "de", takes the French version on the next line. An article with neither answers 404
    // although its record exists.
    const locale = typeof header === 'string' && ARTICLE_LOCALES.test(header.trim()) ? header.trim() : 'fr'
    const version = article.versions[locale] ?? article.versions.fr
    if (!version) fail(404, 'Not Found')
    return { '@id': `/articles/${article.id}`, '@type': 'Article', id: article.id, ...version }
  })

  app.get('/versions', async (request) => {
    requireAny(request)
    return collection(
      '/versions',
      standIn.world.appVersions
        .list()
        .map((versions) => ({ '@id': `/versions/${versions.id}`, '@type': 'AppVersions', ...versions })),
    )
  })

  app.get('/images/avatarsDefault/square_100.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(DEFAULT_AVATAR_SVG),
  )

  app.get('/media/icons/:name', async (request, reply) => {
    // Drops one trailing .svg, so "street.svg" and "street" find the same shape.
    const name = (request.params as { name: string }).name.replace(/\.svg$/, '')
    // Own names only: "constructor" or "__proto__" name no icon.
    const shape = Object.hasOwn(ICONS, name) ? ICONS[name] : undefined
    if (!shape) fail(404, 'Not Found')
    return reply
      .type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${shape}</svg>`)
  })

  // Fastify prefers a fixed segment to a parameter, so /media/icons/street.svg still reaches the
  // icon route. The size only has to be one of two known names; the same stored bytes are sent for
  // both.
  app.get('/media/:id/:size', async (request, reply) => {
    const image = standIn.world.images.get(pathId(request))
    const { size } = request.params as { size: string }
    if (!image || (size !== 'square_100' && size !== 'square_250')) fail(404, 'Not Found')
    return reply.type(image.mediaType).header('x-content-type-options', 'nosniff').send(image.data)
  })
}
