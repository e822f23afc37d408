/**
 * Chinese sample texts: a name, a job title and six categories.
 */
export default {
  name: '罗宾',
  Professional: '前端工程师',
  data: [{ text: '文章' }, { text: '软件包' }, { text: '项目' }, { text: '软件' }, { text: '图片' }, { text: '简历' }],
} as const;
