import { scriptTraps } from './script_traps';
/** A notification of a user, as the notification list sends it: every value a text. */
export interface NotificationRecord {
  id: string;
  user_id: string;
  title: string;
  mandarin_title: string;
  body: string;
  mandarin_body: string;
  is_readed: string;
  created_at: string;
}

/** A page of the back end (privacy policy, terms), its body as HTML in both languages. */
export interface PageRecord {
  id: string;
  title: string;
  content: string;
  content_mandarin: string;
  keyword: string;
  description: string;
}

/** A rating the app sent. */
export interface FeedbackRecord {
  user_id: string;
  rate: string;
  comment: string;
  at: string;
}

export interface UserAreaData {
  notifications: NotificationRecord[];
  pages: PageRecord[];
  feedback: FeedbackRecord[];
}

/** Two notifications of the demo user and the two policy pages, each with a link. */
export function createUserAreaSeed(): UserAreaData {
  return {
    notifications: [
      {
        id: '1',
        user_id: '1',
        title: 'Appointment confirmed',
        mandarin_title: '预约已确认',
        body: 'Your body massage on 12 Jan is confirmed.',
        mandarin_body: '您1月12日的身体按摩预约已确认。',
        is_readed: '0',
        created_at: '2025-01-08 14:07:00',
      },
      {
        id: '2',
        user_id: '1',
        title: 'New year offer',
        mandarin_title: '新年优惠',
        body: 'Enjoy 10% off every facial this week.',
        mandarin_body: '本周所有面部护理九折。',
        is_readed: '1',
        created_at: '2025-01-02 09:30:00',
      },
    ],
    pages: [
      {
        id: '1',
        title: 'privacy',
        content:
          '<h3>Privacy Policy</h3><p>We keep your mobile number and bookings only to serve you.</p>' +
          '<p>Questions? See <a href="https://velmo.example/contact">our contact page</a>.</p>',
        content_mandarin:
          '<h3>隐私政策</h3><p>我们只为服务您而保存您的手机号码和预约。</p>' +
          '<p>有疑问？请看<a href="https://velmo.example/contact">联系我们</a>。</p>',
        keyword: 'privacy',
        description: 'How Velmo keeps your data',
      },
      {
        id: '2',
        title: 'terms',
        content:
          '<h3>Terms of Use</h3><p>Appointments can be changed up to one day before.</p>' +
          '<p>Read the <a href="https://velmo.example/terms">full terms</a>.</p>' +
          scriptTraps('terms'),
        content_mandarin:
          '<h3>使用条款</h3><p>预约最迟可在前一天更改。</p>' +
          '<p>阅读<a href="https://velmo.example/terms">完整条款</a>。</p>',
        keyword: 'terms',
        description: 'The terms of the Velmo app',
      },
    ],
    feedback: [],
  };
}
