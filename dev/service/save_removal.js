// The stand-in's removal of one save (the app drops a wrong place's replacement this way).

function createSaveRemoval(ctx) {
  function remove({ req, params }) {
    const user = ctx.signedInUser(req);
    const save = ctx.state().saves.get(params[0]);
    if (!save || save.owner !== user.email) throw ctx.notFound();
    ctx.state().saves.delete(save.id);
    return { removed: true };
  }

  return { routes: [['DELETE', /^\/saves\/([\w-]+)$/, remove]] };
}

module.exports = { createSaveRemoval };
