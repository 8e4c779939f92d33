import type { TabBarConfig } from '@/platform'

/** The four-item tab bar drawn under the tab pages. */
export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#CEAE87',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      pagePath: '/pages/tabBar/home/home',
      text: '首页',
      iconPath: '/static/tab/tab_diy0.png',
      selectedIconPath: '/static/tab/tab_diy0_active.png',
    },
    {
      pagePath: '/pages/tabBar/shequ/shequ',
      text: '读书会',
      iconPath: '/static/tab/tab_diy1.png',
      selectedIconPath: '/static/tab/tab_diy1_active.png',
    },
    {
      pagePath: '/pages/tabBar/myCourse/myCourse',
      text: '消息',
      iconPath: '/static/tab/tab_diy2.png',
      selectedIconPath: '/static/tab/tab_diy2_active.png',
    },
    {
      pagePath: '/pages/tabBar/my/my',
      text: '我的',
      iconPath: '/static/tab/tab_diy3.png',
      selectedIconPath: '/static/tab/tab_diy3_active.png',
    },
  ],
}
