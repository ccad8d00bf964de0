// The stand-in's chat library for the app's chat page: the calls the app's scripts make (Talk.ready, User, Session,
// registerDevice, unreads, createInbox, getOrCreateConversation, and the inbox's on, mount, select, destroy), over
// the stand-in's chat service. It draws a plain inbox: the conversations, then one conversation with its messages,
// a text box and a send button. Texts go in as text, never as markup.
/* global document, window */
(function () {
  'use strict';
  // Shared by the unread poll and the poll of an open conversation, so a change here alters both.
  const POLL_MS = 2000;
  const script = document.currentScript;
  // Requests go back to wherever the script was loaded from: a src ending in "/talk/chat.js?v=2"
  // leaves a base ending in "/talk". document.currentScript is set only while the script first
  // runs, so it is read here and not inside a callback.
  const base = script && script.src ? script.src.replace(/\/chat\.js(\?.*)?$/, '') : '';

  // fetch resolves on an HTTP error status too, so the status is checked here to turn a 404 or 500
  // into a rejection that callers handle like a lost connection. Answers must be JSON, or the
  // promise rejects.
  function request(method, path, body) {
    const init = { method };
    if (body !== undefined) {
      // Plain text needs no preflight from the page's opaque origin.
      init.headers = { 'Content-Type': 'text/plain' };
      init.body = JSON.stringify(body);
    }
    return fetch(base + path, init).then((response) => {
      if (!response.ok) throw new Error('chat service answered ' + response.status);
      return response.json();
    });
  }

  function element(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  const style = element('style');
  style.textContent = [
    '.chat { font-family: sans-serif; height: 100%; display: flex; flex-direction: column; background: #F6F6F6; }',
    '.chat-search { margin: 8px; padding: 8px; border: 1px solid #ccc; border-radius: 6px; }',
    '.chat-list { flex: 1; overflow-y: auto; }',
    '.chat-entry { display: block; width: 100%; text-align: left; padding: 12px; border: 0; border-bottom: 1px solid #ddd; background: #fff; }',
    '.chat-entry b { display: block; }',
    '.chat-entry.unread b::after { content: " \\2022"; color: #FEBA12; }',
    '.chat-messages { flex: 1; overflow-y: auto; padding: 8px; }',
    '.chat-message { margin: 6px 0; padding: 8px 10px; border-radius: 8px; background: #fff; max-width: 80%; word-wrap: break-word; }',
    '.chat-message.own { margin-left: auto; background: #FFE7A8; }',
    '.chat-compose { display: flex; padding: 8px; gap: 8px; background: #fff; }',
    '.chat-compose input { flex: 1; padding: 8px; }',
  ].join('\n');
  document.head.appendChild(style);

  class User {
    constructor(options) {
      Object.assign(this, options);
    }
  }

  class Session {
    constructor(options) {
      this.me = options.me;
      // The sign-in starts at once and its promise is kept, so calls made before the answer
      // arrives wait for it. If it fails, every later call rejects as well.
      this.opened = request('POST', '/sessions', { appId: options.appId, me: options.me }).then((answer) => answer.session);
      this.timers = [];
      const listeners = [];
      // The last unread state passed on, as JSON. Null equals no JSON text, so the first
      // successful poll reaches the listeners even when nothing is unread.
      let last = null;
      const pollUnreads = () =>
        this.call('GET', '/unreads').then(
          (unreads) => {
            const seen = JSON.stringify(unreads);
            if (seen === last) return;
            last = seen;
            listeners.forEach((listener) => listener(unreads));
          },
          () => undefined,
        );
      this.unreads = {
        on: (event, listener) => {
          if (event !== 'change') return;
          listeners.push(listener);
          // Only the first listener starts the timer; later ones share it and first hear at the
          // next change, not on subscribing.
          if (listeners.length === 1) {
            pollUnreads();
            this.timers.push(setInterval(pollUnreads, POLL_MS));
          }
        },
      };
    }

    call(method, path, body) {
      return this.opened.then((session) => request(method, '/sessions/' + encodeURIComponent(session) + path, body));
    }

    registerDevice(device) {
      // Fire and forget: a failed registration is swallowed, so the page gets neither an error nor
      // a result.
      this.call('POST', '/devices', { platform: device.platform, pushRegistrationId: device.pushRegistrationId }).catch(
        () => undefined,
      );
    }

    /**
     * Sends nothing to the service; it only wraps the id in the shape that select and the selected
     * option take.
     */
    getOrCreateConversation(id) {
      return { id: String(id) };
    }

    createInbox(options) {
      return new Inbox(this, options || {});
    }
  }

  class Inbox {
    constructor(session, options) {
      this.session = session;
      this.options = options;
      this.listeners = {};
      this.root = null;
      // The id of the conversation on show, or null for the list. It changes before a request is
      // sent, so a late answer can be compared with it and dropped.
      this.open = null;
      this.timer = null;
      this.query = '';
    }

    on(event, listener) {
      (this.listeners[event] = this.listeners[event] || []).push(listener);
    }

    emit(event, payload) {
      (this.listeners[event] || []).forEach((listener) => listener(payload));
    }

    /**
     * The container is emptied first, and root must exist before select or showList runs, because
     * both draw into it.
     */
    mount(container) {
      this.root = element('div', 'chat');
      container.textContent = '';
      container.appendChild(this.root);
      if (this.options.selected) this.select(this.options.selected);
      else this.showList();
    }

    stopPolling() {
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    }

    showList() {
      this.open = null;
      this.stopPolling();
      if (!this.root) return;
      this.session.call('GET', '/conversations').then(
        (conversations) => {
          // A conversation may have been picked, or the inbox destroyed, while the list was
          // loading; drawing then would cover the conversation or fail on a null root.
          if (this.open !== null || !this.root) return;
          this.root.textContent = '';
          const list = element('div', 'chat-list');
          // Redraws the entries alone, from the list already fetched. The search box stays in
          // place and keeps its focus while the user types; "to" matches "Tom" and "Benton".
          const draw = () => {
            list.textContent = '';
            const query = this.query.toLowerCase();
            conversations
              .filter((entry) => entry.other.name.toLowerCase().includes(query))
              .forEach((entry) => {
                const button = element('button', 'chat-entry' + (entry.unread ? ' unread' : ''));
                button.appendChild(element('b', '', entry.other.name));
                button.appendChild(element('span', '', entry.lastMessage ? entry.lastMessage.text : ''));
                button.addEventListener('click', () => this.select({ id: entry.id }));
                list.appendChild(button);
              });
          };
          if (this.options.showMobileSearchBox) {
            const search = element('input', 'chat-search');
            search.placeholder = 'Search';
            // The query lives on the inbox, so the filter is still there when the user returns
            // from a conversation.
            search.value = this.query;
            search.addEventListener('input', () => {
              this.query = search.value;
              draw();
            });
            this.root.appendChild(search);
          }
          this.root.appendChild(list);
          draw();
        },
        () => undefined,
      );
    }

    select(conversation) {
      // Selecting nothing is the way back to the list.
      if (conversation === null || conversation === undefined) {
        this.showList();
        return;
      }
      const id = String(conversation.id);
      const path = '/conversations/' + encodeURIComponent(id);
      this.open = id;
      this.stopPolling();
      this.session.call('GET', path).then(
        (opened) => {
          // If A and then B are picked quickly, open holds B when A's answer arrives, so A is
          // neither drawn nor announced.
          if (this.open !== id || !this.root) return;
          this.drawConversation(opened);
          this.emit('conversationSelected', {
            type: 'conversationSelected',
            conversationId: opened.id,
            conversation: { id: opened.id },
            other: opened.other,
            me: { id: this.session.me.id, name: this.session.me.name },
          });
          // Polling starts only once the conversation is drawn, since drawMessages needs the
          // message box. A failed poll is ignored and the next one tries again.
          this.timer = setInterval(() => {
            this.session.call('GET', path).then(
              (fresh) => {
                // Clearing the timer does not cancel a request already under way, so its answer is
                // checked too. Only the messages are redrawn, which leaves a half-typed text
                // alone.
                if (this.open === id) this.drawMessages(fresh);
              },
              () => undefined,
            );
          }, POLL_MS);
        },
        () => undefined,
      );
    }

    drawConversation(opened) {
      this.root.textContent = '';
      this.messages = element('div', 'chat-messages');
      this.root.appendChild(this.messages);
      this.drawMessages(opened);
      // No form: the frame's sandbox lets no form be submitted.
      const compose = element('div', 'chat-compose');
      const input = element('input');
      input.placeholder = 'Write a message';
      input.setAttribute('aria-label', 'Message');
      const send = element('button', '', 'Send');
      send.type = 'button';
      compose.appendChild(input);
      compose.appendChild(send);
      const submit = () => {
        const text = input.value;
        if (text.trim() === '') return;
        // Emptied before the request, so a second Enter while it runs finds a blank text and sends
        // nothing; a failed send puts the text back.
        input.value = '';
        this.session.call('POST', '/conversations/' + encodeURIComponent(opened.id) + '/messages', { text }).then(
          (updated) => {
            if (this.open === opened.id) this.drawMessages(updated);
            // Announced only after the service has accepted the message, and even if the user has
            // since left the conversation.
            this.emit('sendMessage', { type: 'sendMessage', conversation: { id: opened.id }, message: { text } });
          },
          () => {
            input.value = text;
          },
        );
      };
      send.addEventListener('click', submit);
      // Without a form, Enter submits nothing by itself, so the key is handled here.
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') submit();
      });
      this.root.appendChild(compose);
    }

    drawMessages(opened) {
      // Both ids are compared as strings, so a user id of 7 matches a sender "7" and the message
      // is drawn as the user's own.
      const me = String(this.session.me.id);
      const box = this.messages;
      box.textContent = '';
      opened.messages.forEach((message) => {
        box.appendChild(element('div', 'chat-message' + (String(message.from) === me ? ' own' : ''), message.text));
      });
      // Each redraw, polls included, scrolls to the newest message.
      box.scrollTop = box.scrollHeight;
    }

    /**
     * Stops the session's unread polling as well as the inbox's own. Setting root and open to null
     * makes answers still on their way fall at the checks in showList and select.
     */
    destroy() {
      this.stopPolling();
      this.session.timers.forEach(clearInterval);
      this.session.timers = [];
      if (this.root && this.root.parentNode) this.root.parentNode.removeChild(this.root);
      this.root = null;
      this.open = null;
    }
  }

  // The classes exist by the time this runs, so ready is already resolved; callbacks passed to its
  // then still run asynchronously.
  window.Talk = { ready: Promise.resolve(), User, Session };
})();
