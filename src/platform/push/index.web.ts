import type { Push } from './types';

export * from './types';

let badge = 0;

export const push: Push = {
  configure() {},
  async createChannel() {
    return false;
  },
  getChannels(callback) {
    callback([]);
  },
  async getApplicationIconBadgeNumber() {
    return badge;
  },
  setApplicationIconBadgeNumber(count) {
    badge = count;
  },
  localNotification() {},
  invokeApp() {},
  checkPermissions(callback) {
    callback({ alert: false, badge: false, sound: false });
  },
  async requestPermissions() {
    return { alert: false, badge: false, sound: false };
  },
  abandonPermissions() {},
  cancelLocalNotification() {},
  cancelAllLocalNotifications() {},
  getScheduledLocalNotifications(callback) {
    callback([]);
  },
  getDeliveredNotifications(callback) {
    callback([]);
  },
};
