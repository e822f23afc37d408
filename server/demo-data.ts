// The demo data of the stand-in server. Each server instance works on its own deep copy.

export interface DemoUser {
  id: string;
  phone: string;
  countryCode: string;
  email: string;
  password: string;
  nickName: string;
  headimgUrl: string;
  position: string;
  accountBalance: number;
  [field: string]: unknown;
}

const tabItems = (texts: [string, string, string, string]) =>
  ['1', '2', '6', '5'].map((n, i) => ({
    text: texts[i],
    iconPath: `/static/public/img/icon-4/${n}-001.png`,
    selectedIconPath: `/static/public/img/icon-4/${n}-002.png`,
  }));

export const demoData = {
  tenantId: '1',
  users: [
    {
      id: '1001',
      phone: '2025550143',
      countryCode: '+1',
      email: 'member@tolvane.test',
      password: 'golf1234',
      nickName: 'Demo Member',
      headimgUrl: '',
      position: '1',
      sex: '1',
      birthday: '1990-05-01',
      country: 'United States',
      province: 'California',
      city: 'Irvine',
      introduction: '',
      gradeId: '2',
      gradeName: 'Gold',
      userLevel: 2,
      expirationDate: '2027-12-31',
      iconUrl: '',
      couponNum: 2,
      pointsCurrent: 120,
      accountBalance: 500,
      tenantId: '1',
    },
    {
      id: '1002',
      phone: '2025550199',
      countryCode: '+1',
      email: 'staff@tolvane.test',
      password: 'golf1234',
      nickName: 'Demo Staff',
      headimgUrl: '',
      position: '2',
      sex: '2',
      birthday: '',
      country: 'United States',
      province: 'California',
      city: 'Irvine',
      introduction: '',
      gradeId: '1',
      gradeName: 'Member',
      userLevel: 1,
      expirationDate: '',
      iconUrl: '',
      couponNum: 0,
      pointsCurrent: 0,
      accountBalance: 0,
      tenantId: '1',
    },
    {
      id: '1003',
      phone: '2025550100',
      countryCode: '+1',
      email: '',
      password: 'golf1234',
      nickName: '',
      headimgUrl: '',
      position: '1',
      accountBalance: 0,
      tenantId: '1',
    },
  ] as DemoUser[],
  theme: {
    backgroundColor: 'gradual-golf',
    themeColor: 'green',
    tabbarBackgroundColor: '#ffffff',
    tabbarColor: '#666666',
    tabbarSelectedColor: '#1f9d55',
    tabbarBorderStyle: '#e5e5e5',
    showType: '1',
    tabbarItem: { info: tabItems(['首页', '订单', '圈子', '我的']) },
    tabbarItemEn: { info: tabItems(['Home', 'Orders', 'Circle', 'Mine']) },
  } as Record<string, unknown> | null,
  /** Cart lines per user id. */
  cartCounts: { '1001': 2 } as Record<string, number>,
  /** Whether the circle has content the user has not seen. */
  circleHasNew: true,
};

export type DemoData = typeof demoData;
