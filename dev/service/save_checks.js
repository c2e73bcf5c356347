// The stand-in's answers about the place found for a save: the user confirms it (check), or says
// it is wrong (fix: the save is replaced by a new one that needs a place), and removing a save.

function createSaveChecks(ctx) {
  function ownSave(req, saveId) {
    const user = ctx.signedInUser(req);
    const save = ctx.state().saves.get(saveId);
    if (!save || save.owner !== user.email) throw ctx.notFound();
    return save;
  }

  function check({ req, params }) {
    const save = ownSave(req, params[0]);
    save.askCheck = false;
    return { checked: true };
  }

  function fix({ req, params }) {
    const wrong = ownSave(req, params[0]);
    const saves = ctx.state().saves;
    const replacement = {
      ...wrong,
      id: ctx.nextId('save'),
      createdAt: Math.floor(Date.now() / 1000),
      status: 'needs_you',
      place: null,
      job: null,
      askCheck: false,
    };
    saves.delete(wrong.id);
    saves.set(replacement.id, replacement);
    return { saveId: replacement.id };
  }

  function remove({ req, params }) {
    const save = ownSave(req, params[0]);
    ctx.state().saves.delete(save.id);
    return { removed: true };
  }

  const routes = [
    ['POST', /^\/saves\/([\w-]+)\/check$/, check],
    ['POST', /^\/saves\/([\w-]+)\/fix$/, fix],
    ['DELETE', /^\/saves\/([\w-]+)$/, remove],
  ];

  return { routes };
}

module.exports = { createSaveChecks };
